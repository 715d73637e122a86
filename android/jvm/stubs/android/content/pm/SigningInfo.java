package android.content.pm;

public final class SigningInfo {
    public boolean hasMultipleSigners() {
        throw new UnsupportedOperationException("stub");
    }

    public Signature[] getApkContentsSigners() {
        throw new UnsupportedOperationException("stub");
    }

    public Signature[] getSigningCertificateHistory() {
        throw new UnsupportedOperationException("stub");
    }
}
