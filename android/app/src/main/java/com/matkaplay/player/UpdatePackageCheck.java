package com.matkaplay.player;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Collection;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import java.util.regex.Pattern;

/**
 * The checks of an update package that need nothing of the platform, so they run (and are tested)
 * on a desktop JVM too: where the file may lie, which signers are accepted, and the digest of the
 * bytes that are handed to the system installer.
 */
final class UpdatePackageCheck {

    /** A check failed; the install call is refused with its message. */
    static final class Refused extends Exception {

        private static final long serialVersionUID = 1L;

        Refused(String message) {
            super(message);
        }
    }

    private static final Pattern SHA256_HEX = Pattern.compile("[0-9a-f]{64}");

    private UpdatePackageCheck() {}

    /**
     * The file of a path (or of its file: address), only when it lies directly in the folder, and
     * neither the folder nor the file is a symbolic link: a link could point the installer at a
     * file that another app controls.
     */
    static File fileInFolder(String path, File folder) throws Refused {
        if (path == null || path.isEmpty()) throw new Refused("No package file given");
        String filePath = path;
        if (path.startsWith("file:")) {
            try {
                filePath = new URI(path).getPath();
            } catch (URISyntaxException e) {
                throw new Refused("The package file must be a local file");
            }
            if (filePath == null) throw new Refused("The package file must be a local file");
        } else if (path.contains(":")) {
            throw new Refused("The package file must be a local file");
        }
        try {
            if (isSymlink(folder)) throw new Refused("The update folder is a link");
            File canonicalFolder = folder.getCanonicalFile();
            File file = new File(filePath);
            if (isSymlink(file)) throw new Refused("The package file is a link");
            File canonical = file.getCanonicalFile();
            File parent = canonical.getParentFile();
            if (parent == null || !parent.equals(canonicalFolder)) {
                throw new Refused("The package file must lie in the app's private storage");
            }
            if (!canonical.isFile() || canonical.length() == 0) throw new Refused("The package file does not exist");
            return canonical;
        } catch (IOException e) {
            throw new Refused("The package file cannot be read");
        }
    }

    /** Whether the last part of the path is a symbolic link (its parents resolved first). */
    static boolean isSymlink(File file) throws IOException {
        File absolute = file.getAbsoluteFile();
        File parent = absolute.getParentFile();
        if (parent == null) return false;
        File unresolvedLast = new File(parent.getCanonicalFile(), absolute.getName());
        return !unresolvedLast.getCanonicalFile().equals(unresolvedLast.getAbsoluteFile());
    }

    /**
     * Whether the update's signers are accepted, as the system installer would accept them:
     * <ul>
     *   <li>one signer on each side: the installed app's certificate is the update's, or appears in
     *       the update's signing history (a key rotation that the old key signed off);</li>
     *   <li>several signers on either side: exactly the same set.</li>
     * </ul>
     * Without history (older systems), the history is the current signers alone.
     */
    static boolean signersAccepted(Set<String> installed, Set<String> update, Collection<String> updateHistory) {
        if (installed.isEmpty() || update.isEmpty()) return false;
        if (installed.size() > 1 || update.size() > 1) return installed.equals(update);
        String current = installed.iterator().next();
        return update.contains(current) || (updateHistory != null && updateHistory.contains(current));
    }

    /** The digest a manifest named, in lower case; empty when none; refused when not 64 hex digits. */
    static String expectedDigest(String given) throws Refused {
        if (given == null || given.isEmpty()) return "";
        String digest = given.toLowerCase(Locale.ROOT);
        if (!SHA256_HEX.matcher(digest).matches()) throw new Refused("The package digest is not a SHA-256 digest");
        return digest;
    }

    static MessageDigest sha256() throws Refused {
        try {
            return MessageDigest.getInstance("SHA-256");
        } catch (NoSuchAlgorithmException e) {
            throw new Refused("SHA-256 is not available");
        }
    }

    static String hex(byte[] bytes) {
        StringBuilder out = new StringBuilder(bytes.length * 2);
        for (byte b : bytes) out.append(String.format(Locale.ROOT, "%02x", b));
        return out.toString();
    }

    /** The SHA-256 digest of each certificate, in hex. */
    static Set<String> digests(Collection<byte[]> certificates) throws Refused {
        Set<String> out = new HashSet<>();
        if (certificates == null) return out;
        for (byte[] certificate : certificates) {
            if (certificate != null) out.add(hex(sha256().digest(certificate)));
        }
        return out;
    }

    /** The SHA-256 digest of a file's bytes, in hex. */
    static String fileDigest(File file) throws IOException, Refused {
        try (InputStream in = new FileInputStream(file)) {
            return copyWithDigest(in, null);
        }
    }

    /** Copies everything from in to out (when not null) and gives the digest of what was copied. */
    static String copyWithDigest(InputStream in, OutputStream out) throws IOException, Refused {
        MessageDigest digest = sha256();
        byte[] buffer = new byte[64 * 1024];
        int n;
        while ((n = in.read(buffer)) != -1) {
            digest.update(buffer, 0, n);
            if (out != null) out.write(buffer, 0, n);
        }
        return hex(digest.digest());
    }

    /** When the manifest named a digest, the package must have it. */
    static void checkDigest(String expected, String actual) throws Refused {
        if (!expected.isEmpty() && !expected.equals(actual)) throw new Refused("The package does not match the update's digest");
    }

    /** The bytes handed to the installer must be the ones that were checked; otherwise the session is abandoned. */
    static void checkSameBytes(String checked, String written) throws Refused {
        if (!checked.equals(written)) throw new Refused("The package file changed while it was installed");
    }
}
