package com.matkaplay.player;

import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Hands a downloaded update package to the system installer, but only a package of this app:
 * the file must lie in the app's private "updates" folder (no link on the way), carry this app's
 * package name, be signed as the system installer would accept for an update of the installed app
 * (the same certificate, or a rotation of it that the installed key signed off) and, when the
 * update manifest named one, have its SHA-256 digest.
 *
 * <p>The checks run off the main thread. The bytes that were checked are then written into a
 * PackageInstaller session while their digest is taken again; the session is committed only when
 * the two digests agree, so no file can be swapped between the check and the installation. The
 * call resolves once the system shows its installation prompt (or the installation is done), and
 * rejects with a message and a code that says why:
 * <ul>
 *   <li>{@code REFUSED}: the package's own checks failed (folder, package name, signer, digest);</li>
 *   <li>{@code NOT_ALLOWED}: the player did not allow this app to install packages;</li>
 *   <li>{@code NO_PROMPT}: the system's installation prompt could not be shown;</li>
 *   <li>{@code FAILED}: anything else (the session could not be written, the installation failed).</li>
 * </ul>
 * Only a refused package is a fault of the package itself; the web side offers any other one again.
 */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    private static final String UPDATES_FOLDER = "updates";
    private static final String STATUS_ACTION = "com.matkaplay.player.INSTALL_STATUS";
    private static final String EXTRA_SESSION = "com.matkaplay.player.SESSION";

    /** The rejection codes (see the class comment). */
    static final String REFUSED = "REFUSED";
    static final String NOT_ALLOWED = "NOT_ALLOWED";
    static final String NO_PROMPT = "NO_PROMPT";
    static final String FAILED = "FAILED";

    private final ExecutorService worker = Executors.newSingleThreadExecutor(runnable -> {
        Thread thread = new Thread(runnable, "apk-installer");
        thread.setDaemon(true);
        return thread;
    });
    /** Calls waiting for the installer's status, by session id. */
    private final Map<Integer, PluginCall> waiting = new ConcurrentHashMap<>();
    private BroadcastReceiver statusReceiver;

    @Override
    public void load() {
        statusReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                onInstallStatus(intent);
            }
        };
        ContextCompat.registerReceiver(getContext(), statusReceiver, new IntentFilter(STATUS_ACTION), ContextCompat.RECEIVER_NOT_EXPORTED);
    }

    @Override
    protected void handleOnDestroy() {
        if (statusReceiver != null) getContext().unregisterReceiver(statusReceiver);
        worker.shutdownNow();
        super.handleOnDestroy();
    }

    @PluginMethod
    public void install(PluginCall call) {
        if (!mayInstallPackages()) {
            // Ask the player to allow this app to install packages; continue when the settings screen returns.
            Intent settings = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + getContext().getPackageName())
            );
            startActivityForResult(call, settings, "installPermissionResult");
            return;
        }
        verifyAndInstall(call);
    }

    @ActivityCallback
    void installPermissionResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // The call was saved for this callback only; it is answered below, never again from here.
        getBridge().releaseCall(call);
        if (!mayInstallPackages()) {
            call.reject("Installing packages is not allowed for this app", NOT_ALLOWED);
            return;
        }
        verifyAndInstall(call);
    }

    private boolean mayInstallPackages() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void verifyAndInstall(PluginCall call) {
        worker.execute(() -> {
            try {
                String expected = UpdatePackageCheck.expectedDigest(call.getString("sha256"));
                File folder = new File(getContext().getFilesDir(), UPDATES_FOLDER);
                File file = UpdatePackageCheck.fileInFolder(call.getString("path"), folder);
                // The digest of the bytes about to be checked; the installer gets these bytes or none.
                String checked = UpdatePackageCheck.fileDigest(file);
                UpdatePackageCheck.checkDigest(expected, checked);
                checkPackage(call, file);
                installThroughSession(call, file, checked);
            } catch (UpdatePackageCheck.Refused e) {
                call.reject(e.getMessage(), REFUSED);
            } catch (Throwable e) {
                call.reject("The package could not be installed: " + RawHttpTransport.messageOf(e), FAILED);
            }
        });
    }

    /** The name and signer checks of the package file. */
    private void checkPackage(PluginCall call, File file) throws UpdatePackageCheck.Refused {
        Context context = getContext();
        String ownPackage = context.getPackageName();
        if (!ownPackage.equals(call.getString("packageName"))) {
            throw new UpdatePackageCheck.Refused("Only this app's own package can be installed");
        }

        PackageManager pm = context.getPackageManager();
        PackageInfo archive = archiveInfo(pm, file.getAbsolutePath());
        if (archive == null) throw new UpdatePackageCheck.Refused("The file is not a valid package");
        if (!ownPackage.equals(archive.packageName)) throw new UpdatePackageCheck.Refused("The package is not this app");

        PackageInfo installed;
        try {
            installed = installedInfo(pm, ownPackage);
        } catch (PackageManager.NameNotFoundException e) {
            throw new UpdatePackageCheck.Refused("The installed app cannot be read");
        }
        Set<String> expected = UpdatePackageCheck.digests(certificates(currentSigners(installed)));
        Set<String> found = UpdatePackageCheck.digests(certificates(currentSigners(archive)));
        Set<String> history = UpdatePackageCheck.digests(certificates(signingHistory(archive)));
        if (!UpdatePackageCheck.signersAccepted(expected, found, history)) {
            throw new UpdatePackageCheck.Refused("The package is not signed with this app's certificate");
        }
    }

    /** Writes the checked bytes into an installer session and commits it when they are unchanged. */
    private void installThroughSession(PluginCall call, File file, String checked) throws Exception {
        Context context = getContext();
        PackageInstaller installer = context.getPackageManager().getPackageInstaller();
        PackageInstaller.SessionParams params = new PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL);
        params.setAppPackageName(context.getPackageName());
        int sessionId = installer.createSession(params);
        PackageInstaller.Session session = installer.openSession(sessionId);
        try {
            String written;
            try (InputStream in = new FileInputStream(file); OutputStream out = session.openWrite("package.apk", 0, file.length())) {
                written = UpdatePackageCheck.copyWithDigest(in, out);
                session.fsync(out);
            }
            UpdatePackageCheck.checkSameBytes(checked, written);

            Intent status = new Intent(STATUS_ACTION).setPackage(context.getPackageName()).putExtra(EXTRA_SESSION, sessionId);
            int flags = PendingIntent.FLAG_UPDATE_CURRENT;
            // The installer fills in the status extras, so the intent must stay mutable.
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags |= PendingIntent.FLAG_MUTABLE;
            PendingIntent pending = PendingIntent.getBroadcast(context, sessionId, status, flags);
            waiting.put(sessionId, call);
            session.commit(pending.getIntentSender());
        } catch (Exception e) {
            waiting.remove(sessionId);
            session.abandon();
            throw e;
        } finally {
            session.close();
        }
    }

    @SuppressWarnings("deprecation")
    void onInstallStatus(Intent intent) {
        int sessionId = intent.getIntExtra(EXTRA_SESSION, -1);
        int status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE);
        if (status == PackageInstaller.STATUS_PENDING_USER_ACTION) {
            Intent confirm = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent.class)
                : (Intent) intent.getParcelableExtra(Intent.EXTRA_INTENT);
            PluginCall call = waiting.remove(sessionId);
            if (confirm == null) {
                if (call != null) call.reject("The installer gave no prompt", NO_PROMPT);
                return;
            }
            confirm.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getContext().startActivity(confirm);
            } catch (RuntimeException e) {
                if (call != null) call.reject("The installer cannot be shown: " + RawHttpTransport.messageOf(e), NO_PROMPT);
                return;
            }
            if (call != null) call.resolve();
            return;
        }
        PluginCall call = waiting.remove(sessionId);
        if (call == null) return;
        if (status == PackageInstaller.STATUS_SUCCESS) {
            call.resolve();
        } else {
            String message = intent.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE);
            call.reject("The installation failed" + (message == null ? "" : ": " + message), FAILED);
        }
    }

    @SuppressWarnings("deprecation")
    private static PackageInfo archiveInfo(PackageManager pm, String path) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNING_CERTIFICATES);
            if (info != null && info.signingInfo != null) return info;
        }
        return pm.getPackageArchiveInfo(path, PackageManager.GET_SIGNATURES);
    }

    @SuppressWarnings("deprecation")
    private static PackageInfo installedInfo(PackageManager pm, String packageName) throws PackageManager.NameNotFoundException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES);
            if (info.signingInfo != null) return info;
        }
        return pm.getPackageInfo(packageName, PackageManager.GET_SIGNATURES);
    }

    /** The certificates that sign the package's contents now. */
    @SuppressWarnings("deprecation")
    private static Signature[] currentSigners(PackageInfo info) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && info.signingInfo != null) {
            return info.signingInfo.getApkContentsSigners();
        }
        return info.signatures;
    }

    /**
     * The past and present certificates of a single signer that rotated its key (the rotation
     * proof is checked by the system when it reads the package); none for several signers.
     */
    private static Signature[] signingHistory(PackageInfo info) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P || info.signingInfo == null) return new Signature[0];
        SigningInfo signing = info.signingInfo;
        if (signing.hasMultipleSigners()) return new Signature[0];
        Signature[] history = signing.getSigningCertificateHistory();
        return history == null ? new Signature[0] : history;
    }

    private static List<byte[]> certificates(Signature[] signers) {
        List<byte[]> out = new ArrayList<>();
        if (signers == null) return out;
        for (Signature signer : Arrays.asList(signers)) {
            if (signer != null) out.add(signer.toByteArray());
        }
        return out;
    }
}
