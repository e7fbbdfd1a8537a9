package co.tembra.sys.core.update;

import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * Whether a downloaded package is signed by the same key as the installed app, judged on the
 * DER bytes of the signing certificates the package manager reads from both.
 */
public final class SignerCheck {

    private SignerCheck() {}

    /**
     * @param installed the installed app's current signing certificates
     * @param packageSigners the package's current signing certificates
     * @param packageHistory the certificates the package proves it rotated from (its current one included);
     *     empty when the package has several signers, which cannot rotate
     * @return true when the signer sets are the same, or when a single signer was rotated from the installed one
     */
    public static boolean sameSigner(List<byte[]> installed, List<byte[]> packageSigners, List<byte[]> packageHistory) {
        Set<String> ours = digests(installed);
        Set<String> theirs = digests(packageSigners);
        if (ours.isEmpty() || theirs.isEmpty()) return false;
        if (ours.equals(theirs)) return true;
        return ours.size() == 1 && theirs.size() == 1 && digests(packageHistory).containsAll(ours);
    }

    private static Set<String> digests(List<byte[]> certificates) {
        Set<String> digests = new HashSet<>();
        if (certificates == null) return digests;
        try {
            MessageDigest sha256 = MessageDigest.getInstance("SHA-256");
            for (byte[] certificate : certificates) {
                if (certificate == null || certificate.length == 0) continue;
                StringBuilder hex = new StringBuilder();
                for (byte b : sha256.digest(certificate)) hex.append(String.format("%02x", b));
                digests.add(hex.toString());
            }
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException("SHA-256 is missing", e);
        }
        return digests;
    }
}
