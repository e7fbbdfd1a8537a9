import type { OpenResult, UpdatePackageStore } from './types';

/** The browser has no external storage: a named folder in memory stands in for it. */
const FOLDER = '/web-external/TEMBRA-SYS';

// Revoking at once can cancel the browser's download before it has read the file.
const REVOKE_AFTER_MS = 60_000;

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function hand(bytes: Uint8Array, name: string): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

/** "Opening" the package hands it to the browser as a download. */
export function createWebUpdatePackageStore(): UpdatePackageStore {
  const files = new Map<string, Uint8Array>();
  return {
    externalFolder: () => Promise.resolve(FOLDER),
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
      hand(bytes, fileName(path));
      return Promise.resolve({ opened: true });
    },
  };
}
