package co.tembra.sys;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.net.Uri;
import android.os.Build;
import androidx.core.content.FileProvider;
import co.tembra.sys.core.update.PackageLocation;
import co.tembra.sys.core.update.SignerCheck;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;

/**
 * Hands the downloaded update package to the system's installer through the app's own FileProvider,
 * only when it lies in the app's cache folder "update" and is signed by the installed app's key.
 * Rejects with the code "SIGNATURE_MISMATCH", "NOT_FOUND" or "NO_INSTALLER".
 */
@CapacitorPlugin(name = "UpdateInstaller")
public class UpdateInstallerPlugin extends Plugin {

    static final String FOLDER = "update";
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    @PluginMethod
    public void install(PluginCall call) {
        Context context = getContext();
        String path = call.getString("path");
        File file = path == null ? null : new File(path);
        try {
            if (file == null || !file.isFile() || !PackageLocation.isInside(new File(context.getCacheDir(), FOLDER), file)) {
                call.reject("Paket update tidak ditemukan.", "NOT_FOUND");
                return;
            }
            if (!signedLikeThisApp(context.getPackageManager(), context.getPackageName(), file)) {
                call.reject("Signing certificate does not match the installed app", "SIGNATURE_MISMATCH");
                return;
            }
            Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW).setDataAndType(uri, PACKAGE_TYPE).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("Activity not found: " + e.getMessage(), "NO_INSTALLER", e);
        } catch (IOException | RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), e);
        }
    }

    private static boolean signedLikeThisApp(PackageManager manager, String packageName, File file) {
        PackageInfo installed;
        try {
            installed = manager.getPackageInfo(packageName, signatureFlags());
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
        PackageInfo archive = manager.getPackageArchiveInfo(file.getAbsolutePath(), signatureFlags());
        if (archive == null) return false;
        return SignerCheck.sameSigner(currentSigners(installed), currentSigners(archive), history(archive));
    }

    @SuppressWarnings("deprecation")
    private static int signatureFlags() {
        // Some Android 9 builds fill only the old field for an archive; both are asked for.
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES
            : PackageManager.GET_SIGNATURES;
    }

    @SuppressWarnings("deprecation")
    private static List<byte[]> currentSigners(PackageInfo info) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && info.signingInfo != null) {
            return bytesOf(info.signingInfo.getApkContentsSigners());
        }
        return bytesOf(info.signatures);
    }

    private static List<byte[]> history(PackageInfo info) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.P) return new ArrayList<>();
        SigningInfo signing = info.signingInfo;
        if (signing == null || signing.hasMultipleSigners()) return new ArrayList<>();
        return bytesOf(signing.getSigningCertificateHistory());
    }

    private static List<byte[]> bytesOf(Signature[] signatures) {
        List<byte[]> bytes = new ArrayList<>();
        if (signatures == null) return bytes;
        for (Signature signature : signatures) bytes.add(signature.toByteArray());
        return bytes;
    }
}
