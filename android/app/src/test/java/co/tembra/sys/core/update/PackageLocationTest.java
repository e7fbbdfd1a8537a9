package co.tembra.sys.core.update;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PackageLocationTest {

    @TempDir
    Path cache;

    @ParameterizedTest(name = "{0}")
    @CsvSource({
        "update/TEMBRA-SYS-update.apk, true",
        "update/../TEMBRA-SYS-update.apk, false",
        "update-other/TEMBRA-SYS-update.apk, false",
        "update/../../elsewhere.apk, false",
        "update, false",
    })
    void acceptsOnlyFilesInsideTheFolder(String path, boolean expected) throws IOException {
        File folder = Files.createDirectories(cache.resolve("update")).toFile();
        assertEquals(expected, PackageLocation.isInside(folder, cache.resolve(path).toFile()));
    }

    @Test
    void followsALinkOutOfTheFolder() throws IOException {
        File folder = Files.createDirectories(cache.resolve("update")).toFile();
        Path outside = Files.createFile(cache.resolve("outside.apk"));
        Path link = Files.createSymbolicLink(cache.resolve("update/TEMBRA-SYS-update.apk"), outside);
        assertFalse(PackageLocation.isInside(folder, link.toFile()));
    }
}
