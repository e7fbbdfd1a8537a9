import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

import { toBase64 } from '@/utils/base64';

import type { OpenResult, UpdatePackageStore } from './types';

// Bytes cross the bridge as base64 text; in pieces, a package of many megabytes never sits in memory as one string.
const CHUNK_BYTES = 3 * 1024 * 1024;

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** "file:///storage/…/files/" → "/storage/…/files" */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** The app's own folder on shared storage (no permission needed), and the system's installer. */
export const nativeUpdatePackageStore: UpdatePackageStore = {
  async externalFolder() {
    try {
      return pathOfFileUri((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
    } catch {
      return null;
    }
  },

  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes.subarray(0, CHUNK_BYTES)), recursive: true });
    for (let at = CHUNK_BYTES; at < bytes.length; at += CHUNK_BYTES) {
      await Filesystem.appendFile({ path, data: toBase64(bytes.subarray(at, at + CHUNK_BYTES)) });
    }
  },

  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      const stillThere = await Filesystem.stat({ path }).then(
        () => true,
        () => false,
      );
      if (stillThere) throw error;
    }
  },

  async open(path): Promise<OpenResult> {
    try {
      await FileOpener.open({ filePath: path, ...(path.endsWith('.apk') ? { contentType: PACKAGE_TYPE } : {}) });
      return { opened: true };
    } catch (error) {
      return { opened: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
