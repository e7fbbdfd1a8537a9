package co.tembra.sys.core.update;

import java.io.File;
import java.io.IOException;

/** The installer is handed only a file inside the update package's own folder, whatever the path says. */
public final class PackageLocation {

    private PackageLocation() {}

    public static boolean isInside(File folder, File file) throws IOException {
        String root = folder.getCanonicalPath() + File.separator;
        return file.getCanonicalPath().startsWith(root);
    }
}
