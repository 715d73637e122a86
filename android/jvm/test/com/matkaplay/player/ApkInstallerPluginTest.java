package com.matkaplay.player;

import static com.matkaplay.player.JvmChecks.check;
import static com.matkaplay.player.JvmChecks.expect;
import static com.matkaplay.player.JvmChecks.expectEqual;
import static com.matkaplay.player.JvmChecks.fail;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.concurrent.TimeUnit;

/**
 * The installer plugin's answers on a desktop JVM, over a stand-in of the app's context and package
 * manager: a package whose own checks fail is rejected as REFUSED, the player's "no" to installing
 * as NOT_ALLOWED, and a failure past the checks as FAILED, so the web side can tell them apart.
 * Run by android/jvm/run.sh.
 */
public final class ApkInstallerPluginTest {

    private static final String OWN = "com.matkaplay.player";

    /** A certificate of the given bytes. */
    static Signature signer(String name) {
        byte[] bytes = name.getBytes(StandardCharsets.US_ASCII);
        return new Signature() {
            @Override
            public byte[] toByteArray() {
                return bytes.clone();
            }
        };
    }

    @SuppressWarnings("deprecation")
    static PackageInfo info(String packageName, Signature signer) {
        PackageInfo info = new PackageInfo();
        info.packageName = packageName;
        info.signatures = new Signature[] {signer};
        return info;
    }

    /** The package manager of the stand-in: what the installed app and the package file say. */
    static final class FakePackages extends PackageManager {
        boolean mayInstall = true;
        PackageInfo archive;
        PackageInfo installed = info(OWN, signer("our key"));

        @Override
        public PackageInfo getPackageArchiveInfo(String path, int flags) {
            return archive;
        }

        @Override
        public PackageInfo getPackageInfo(String packageName, int flags) {
            return installed;
        }

        @Override
        public boolean canRequestPackageInstalls() {
            return mayInstall;
        }

        @Override
        public PackageInstaller getPackageInstaller() {
            // The stub's session cannot be created: the installation fails past the checks.
            return new PackageInstaller();
        }
    }

    static final class FakeContext extends Context {
        final FakePackages packages = new FakePackages();
        final File filesDir;

        FakeContext(File filesDir) {
            this.filesDir = filesDir;
        }

        @Override
        public String getPackageName() {
            return OWN;
        }

        @Override
        public PackageManager getPackageManager() {
            return packages;
        }

        @Override
        public File getFilesDir() {
            return filesDir;
        }

        @Override
        public void startActivity(Intent intent) {}

        @Override
        public void unregisterReceiver(BroadcastReceiver receiver) {}
    }

    static final class TestPlugin extends ApkInstallerPlugin {
        final FakeContext context;

        TestPlugin(FakeContext context) {
            this.context = context;
            this.bridge = new Bridge();
        }

        @Override
        public Context getContext() {
            return context;
        }
    }

    static PluginCall.Outcome install(TestPlugin plugin, JSObject options) throws Exception {
        PluginCall call = new PluginCall(options);
        plugin.install(call);
        return call.outcome.get(5, TimeUnit.SECONDS);
    }

    public static void main(String[] args) throws Exception {
        Path root = Files.createTempDirectory("installer-plugin");
        File updates = root.resolve("updates").toFile();
        if (!updates.mkdir()) throw new IllegalStateException("no updates folder");
        File pkg = new File(updates, "update.apk");
        Files.write(pkg.toPath(), "abc".getBytes(StandardCharsets.US_ASCII));
        File outside = root.resolve("elsewhere.apk").toFile();
        Files.write(outside.toPath(), "abc".getBytes(StandardCharsets.US_ASCII));
        String abcDigest = "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad";

        Object[][] rows = {
            // name, path, package name, digest, package file's name, its signer, code
            {"a file outside the update folder", outside.getPath(), OWN, null, OWN, "our key", "REFUSED"},
            {"another app's package name asked for", pkg.getPath(), "com.other.app", null, OWN, "our key", "REFUSED"},
            {"a digest other than the manifest's", pkg.getPath(), OWN, "0".repeat(64), OWN, "our key", "REFUSED"},
            {"a file that is not a package", pkg.getPath(), OWN, abcDigest, null, null, "REFUSED"},
            {"a package of another app", pkg.getPath(), OWN, abcDigest, "com.other.app", "our key", "REFUSED"},
            {"a package signed with another key", pkg.getPath(), OWN, abcDigest, OWN, "their key", "REFUSED"},
            {"a package that passes its checks, then the session cannot be written", pkg.getPath(), OWN, abcDigest, OWN, "our key", "FAILED"},
        };
        for (Object[] row : rows) {
            check(row[0] + " is rejected as " + row[6], () -> {
                TestPlugin plugin = new TestPlugin(new FakeContext(root.toFile()));
                plugin.context.packages.archive = row[4] == null ? null : info((String) row[4], signer((String) row[5]));
                JSObject options = new JSObject().put("path", row[1]).put("packageName", row[2]);
                if (row[3] != null) options.put("sha256", row[3]);
                PluginCall.Outcome outcome = install(plugin, options);
                expectEqual(row[6], outcome.code, "code (" + outcome.message + ")");
            });
        }

        check("the player's \"no\" on the install-unknown-apps screen is rejected as NOT_ALLOWED", () -> {
            TestPlugin plugin = new TestPlugin(new FakeContext(root.toFile()));
            plugin.context.packages.mayInstall = false;
            PluginCall call = new PluginCall(new JSObject().put("path", pkg.getPath()).put("packageName", OWN));
            plugin.installPermissionResult(call, new androidx.activity.result.ActivityResult());
            PluginCall.Outcome outcome = call.outcome.get(5, TimeUnit.SECONDS);
            expectEqual("NOT_ALLOWED", outcome.code, "code");
            expectEqual("Installing packages is not allowed for this app", outcome.message, "message");
        });

        try (java.util.stream.Stream<Path> paths = Files.walk(root)) {
            paths.sorted(java.util.Comparator.reverseOrder()).forEach(p -> p.toFile().delete());
        }
        JvmChecks.report();
    }
}
