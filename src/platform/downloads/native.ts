import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { ClientFailure } from '@/network/ClientFailure';
import { failureText } from '@/utils/errorText';
import { safeUrl } from '@/utils/safeUrl';

import type { Downloads, DownloadTask } from './types';
import { INVALID_ADDRESS } from './web';

type FailedStatus = 'failed' | 'noConnection' | 'cancelled';

/** The app's own plugin over Android's download manager (android/…/PublicDownloadsPlugin.java). */
interface PublicDownloadsPlugin {
  start(options: { readonly taskId: string; readonly url: string; readonly fileName: string }): Promise<void>;
  addListener(event: 'progress', listener: (event: { taskId: string; fraction: number }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'completed', listener: (event: { taskId: string; path: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'failed',
    listener: (event: { taskId: string; status: FailedStatus; reason: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const PublicDownloads = registerPlugin<PublicDownloadsPlugin>('PublicDownloads');

/** The download manager's own failure codes (DownloadManager.ERROR_*). */
const MANAGER_ERRORS: Readonly<Record<number, string>> = {
  1001: 'File tidak dapat disimpan.',
  1002: 'Jawaban server tidak dikenali.',
  1004: 'Data terputus saat diunduh.',
  1005: 'Terlalu banyak pengalihan alamat.',
  1006: 'Ruang penyimpanan tidak cukup.',
  1007: 'Penyimpanan tidak tersedia.',
  1008: 'Unduhan tidak dapat dilanjutkan.',
  1009: 'File dengan nama ini sudah ada.',
};

/** A failed download in the words the browser's download would have used, where there are such words. */
export function downloadFailureText(status: FailedStatus, reason: number): string {
  if (status === 'cancelled') return 'Unduhan dibatalkan.';
  if (status === 'noConnection') return failureText(new ClientFailure('connectionError', 'The download manager is waiting for a network.'));
  // For an HTTP error the manager's reason is the status itself.
  if (reason >= 100 && reason < 600) {
    return failureText(new ClientFailure('badResponse', `HTTP ${String(reason)}`, { status: reason, data: '' }));
  }
  return MANAGER_ERRORS[reason] ?? `Unduhan gagal (kode ${String(reason)}).`;
}

/** Saves into the public Downloads folder; the system shows the download's progress notification. */
export function createNativeDownloads(): Downloads {
  const tasks = new Map<string, DownloadTask>();
  let listening: Promise<unknown> | undefined;
  let next = 0;

  const settle = (taskId: string): DownloadTask | undefined => {
    const task = tasks.get(taskId);
    tasks.delete(taskId);
    return task;
  };
  const listen = (): Promise<unknown> => {
    listening ??= Promise.all([
      PublicDownloads.addListener('progress', ({ taskId, fraction }) => tasks.get(taskId)?.onProgress(fraction)),
      PublicDownloads.addListener('completed', ({ taskId, path }) => settle(taskId)?.onCompleted(path)),
      PublicDownloads.addListener('failed', ({ taskId, status, reason }) => settle(taskId)?.onError(downloadFailureText(status, reason))),
    ]).catch((error: unknown) => {
      listening = undefined;
      throw error;
    });
    return listening;
  };

  return {
    async start(task) {
      const url = safeUrl(task.url);
      if (url === null) {
        queueMicrotask(() => task.onError(INVALID_ADDRESS));
        return;
      }
      await listen();
      const taskId = `download-${String(Date.now())}-${String(next++)}`;
      tasks.set(taskId, task);
      try {
        await PublicDownloads.start({ taskId, url, fileName: task.fileName });
      } catch (error) {
        tasks.delete(taskId);
        throw error;
      }
    },
  };
}
