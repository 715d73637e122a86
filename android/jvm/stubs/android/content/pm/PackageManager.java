package android.content.pm;

public abstract class PackageManager {
    public static final int GET_SIGNING_CERTIFICATES = 0x08000000;
    @Deprecated
    public static final int GET_SIGNATURES = 0x40;

    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
    }

    public abstract PackageInfo getPackageArchiveInfo(String path, int flags);

    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    public abstract boolean canRequestPackageInstalls();

    public abstract PackageInstaller getPackageInstaller();
}
