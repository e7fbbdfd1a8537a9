import { Directory, Filesystem } from '@capacitor/filesystem';

import { toBase64 } from '@/network/base64';

import { installPackage } from './installer';
import type { UpdatePackageStore } from './types';

// Bytes cross the bridge as base64 text; in pieces, a package of many megabytes never sits in memory as one string.
const CHUNK_BYTES = 3 * 1024 * 1024;

/** "file:///storage/…/files/" → "/storage/…/files" */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * The folder "update" of the app's internal cache, which no other app can write to and which no backup
 * takes, and the system's installer.
 */
export const nativeUpdatePackageStore: UpdatePackageStore = {
  async packageFolder() {
    try {
      return pathOfFileUri((await Filesystem.getUri({ directory: Directory.Cache, path: 'update' })).uri);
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

  open: installPackage,
};
