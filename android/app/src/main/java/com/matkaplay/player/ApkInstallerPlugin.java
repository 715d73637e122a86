package com.matkaplay.player;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.Set;

/**
 * Hands a downloaded update package to the system installer, but only a package of this app:
 * the file must lie in the app's private "updates" folder, carry this app's package name and be
 * signed with the same certificate(s) as the installed app. Any other file is refused before the
 * installer is started.
 */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    private static final String UPDATES_FOLDER = "updates";
    private static final String PACKAGE_MIME_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void install(PluginCall call) {
        File file;
        try {
            file = verifiedPackage(call);
        } catch (RefusedException e) {
            call.reject(e.getMessage());
            return;
        }
        if (!mayInstallPackages()) {
            // Ask the player to allow this app to install packages; continue when the settings screen returns.
            Intent settings = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + getContext().getPackageName())
            );
            startActivityForResult(call, settings, "installPermissionResult");
            return;
        }
        startInstaller(call, file);
    }

    @ActivityCallback
    private void installPermissionResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (!mayInstallPackages()) {
            call.reject("Installing packages is not allowed for this app");
            return;
        }
        File file;
        try {
            // Checked again: the file could have changed while the settings screen was shown.
            file = verifiedPackage(call);
        } catch (RefusedException e) {
            call.reject(e.getMessage());
            return;
        }
        startInstaller(call, file);
    }

    private boolean mayInstallPackages() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void startInstaller(PluginCall call, File file) {
        Context context = getContext();
        Uri uri;
        try {
            uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        } catch (IllegalArgumentException e) {
            call.reject("The package file cannot be shared with the installer", e);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, PACKAGE_MIME_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (ActivityNotFoundException e) {
            call.reject("No package installer is available", e);
            return;
        }
        call.resolve();
    }

    /** The package file of the call, after every check; throws when any check fails. */
    private File verifiedPackage(PluginCall call) throws RefusedException {
        Context context = getContext();
        String ownPackage = context.getPackageName();
        String path = call.getString("path");
        String packageName = call.getString("packageName");
        if (path == null || path.isEmpty()) throw new RefusedException("No package file given");
        if (!ownPackage.equals(packageName)) throw new RefusedException("Only this app's own package can be installed");

        File file = privateFile(path);
        if (!file.isFile() || file.length() == 0) throw new RefusedException("The package file does not exist");

        PackageManager pm = context.getPackageManager();
        PackageInfo archive = archiveInfo(pm, file.getAbsolutePath());
        if (archive == null) throw new RefusedException("The file is not a valid package");
        if (!ownPackage.equals(archive.packageName)) throw new RefusedException("The package is not this app");

        PackageInfo installed;
        try {
            installed = installedInfo(pm, ownPackage);
        } catch (PackageManager.NameNotFoundException e) {
            throw new RefusedException("The installed app cannot be read");
        }
        Set<String> expected = signerDigests(currentSigners(installed));
        Set<String> found = signerDigests(currentSigners(archive));
        if (expected.isEmpty() || !expected.equals(found)) {
            throw new RefusedException("The package is not signed with this app's certificate");
        }
        return file;
    }

    /** The file of a path or file: address, only when it lies in the app's private updates folder. */
    private File privateFile(String path) throws RefusedException {
        Uri uri = Uri.parse(path);
        String filePath;
        if (uri.getScheme() == null) {
            filePath = path;
        } else if ("file".equals(uri.getScheme())) {
            filePath = uri.getPath();
        } else {
            throw new RefusedException("The package file must be a local file");
        }
        if (filePath == null) throw new RefusedException("The package file must be a local file");
        try {
            File folder = new File(getContext().getFilesDir(), UPDATES_FOLDER).getCanonicalFile();
            File file = new File(filePath).getCanonicalFile();
            File parent = file.getParentFile();
            if (parent == null || !parent.equals(folder)) {
                throw new RefusedException("The package file must lie in the app's private storage");
            }
            return file;
        } catch (IOException e) {
            throw new RefusedException("The package file cannot be read");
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

    /**
     * The certificates that sign the package's contents now (not the past certificates of a key
     * rotation): the installed app and the update must be signed by exactly the same ones.
     */
    @SuppressWarnings("deprecation")
    private static Signature[] currentSigners(PackageInfo info) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && info.signingInfo != null) {
            SigningInfo signing = info.signingInfo;
            return signing.getApkContentsSigners();
        }
        return info.signatures;
    }

    private static Set<String> signerDigests(Signature[] signers) throws RefusedException {
        Set<String> out = new HashSet<>();
        if (signers == null) return out;
        MessageDigest sha256;
        try {
            sha256 = MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new RefusedException("The package's certificate cannot be checked");
        }
        for (Signature signer : signers) {
            if (signer == null) continue;
            byte[] digest = sha256.digest(signer.toByteArray());
            StringBuilder hex = new StringBuilder(digest.length * 2);
            for (byte b : digest) hex.append(String.format("%02x", b));
            out.add(hex.toString());
        }
        return out;
    }

    /** A check of the package failed; the call is refused with its message. */
    private static final class RefusedException extends Exception {

        private static final long serialVersionUID = 1L;

        RefusedException(String message) {
            super(message);
        }
    }
}
