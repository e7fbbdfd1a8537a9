import type { HttpClient } from '@/network/http';
import { failureText } from '@/utils/errorText';
import { fractionListener } from '@/utils/progress';
import { safeUrl } from '@/utils/safeUrl';

import type { Downloads, DownloadTask } from './types';

export const INVALID_ADDRESS = 'Alamat unduhan tidak valid.';

// Revoking at once can cancel the browser's download before it has read the file.
const REVOKE_AFTER_MS = 60_000;

function saveInBrowser(bytes: Uint8Array, fileName: string): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

async function run(http: HttpClient, address: string, task: DownloadTask): Promise<void> {
  try {
    const response = await http.get(address, { responseType: 'bytes', onReceiveProgress: fractionListener((f) => task.onProgress(f)) });
    saveInBrowser(response.data as Uint8Array, task.fileName);
  } catch (failure) {
    task.onError(failureText(failure));
    return;
  }
  task.onCompleted(task.fileName);
}

/** Fetches with the plain client and hands the bytes to the browser as a download. */
export function createWebDownloads(http: HttpClient): Downloads {
  return {
    start(task: DownloadTask): Promise<void> {
      const address = safeUrl(task.url);
      if (address === null) queueMicrotask(() => task.onError(INVALID_ADDRESS));
      else void run(http, address, task);
      return Promise.resolve();
    },
  };
}
