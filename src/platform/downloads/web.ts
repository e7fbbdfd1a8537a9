import type { HttpClient } from '@/network/http';
import { failureText } from '@/utils/errorText';
import { fractionListener } from '@/utils/progress';
import { safeUrl } from '@/utils/safeUrl';

import { saveInBrowser } from '../browserDownload';
import type { Downloads, DownloadTask } from './types';

export const INVALID_ADDRESS = 'Alamat unduhan tidak valid.';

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
