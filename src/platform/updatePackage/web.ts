import { saveInBrowser } from '../browserDownload';
import type { OpenResult, UpdatePackageStore } from './types';

/** The browser has no file system: a named folder in memory stands in for the package's. */
const FOLDER = '/web-external/TEMBRA-SYS';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "Opening" the package hands it to the browser as a download. */
export function createWebUpdatePackageStore(): UpdatePackageStore {
  const files = new Map<string, Uint8Array>();
  return {
    packageFolder: () => Promise.resolve(FOLDER),
    write(path, bytes) {
      files.set(path, bytes);
      return Promise.resolve();
    },
    remove(path) {
      files.delete(path);
      return Promise.resolve();
    },
    open(path): Promise<OpenResult> {
      const bytes = files.get(path);
      if (!bytes) return Promise.resolve({ opened: false, message: 'File update tidak ditemukan.' });
      saveInBrowser(bytes, fileName(path), 'application/vnd.android.package-archive');
      return Promise.resolve({ opened: true });
    },
  };
}
