import { Directory, Filesystem } from '@capacitor/filesystem';

import { debugLog } from '@/utils/debugLog';

/** The camera plugin writes captures into the app's Pictures folder, and copies of gallery photos into the cache. */
const FOLDERS = [
  { directory: Directory.External, path: 'Pictures' },
  { directory: Directory.Cache, path: '' },
] as const;

const PHOTO = /\.jpe?g$/i;

/** Deletes one photo's file; one that stays is caught by the next start's clean-up. */
export async function deleteCapture(uri: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: uri });
  } catch (error) {
    debugLog(`Foto tidak terhapus: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Deletes the photos earlier runs left behind: a form closed by the system, or a file that would not go. */
export async function deleteLeftoverCaptures(): Promise<void> {
  for (const folder of FOLDERS) {
    let files;
    try {
      ({ files } = await Filesystem.readdir(folder));
    } catch {
      continue;
    }
    for (const file of files) {
      if (file.type === 'file' && PHOTO.test(file.name)) await deleteCapture(file.uri);
    }
  }
}
