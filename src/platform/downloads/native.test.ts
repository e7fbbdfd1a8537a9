import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createNativeDownloads, downloadFailureText } from './native';
import type { DownloadTask } from './types';
import { INVALID_ADDRESS } from './web';

type Listener = (event: Record<string, unknown>) => void;

const fake = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    emit: (event: string, payload: Record<string, unknown>) => listeners.get(event)?.(payload),
    plugin: {
      start: vi.fn((_options: { taskId: string; url: string; fileName: string }) => Promise.resolve()),
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});

vi.mock('@capacitor/core', () => ({ registerPlugin: () => fake.plugin }));

const URL_ = 'https://hris.tembra.co.id/files/payslip/2026-01.pdf';

function recordingTask(url = URL_): DownloadTask & { readonly seen: string[] } {
  const seen: string[] = [];
  return {
    url,
    fileName: 'Slip_Gaji_Januari_2026.pdf',
    seen,
    onProgress: (fraction) => seen.push(`progress ${String(fraction)}`),
    onCompleted: (path) => seen.push(`completed ${path}`),
    onError: (text) => seen.push(`error ${text}`),
  };
}

const taskIdOf = (call: number): string => fake.plugin.start.mock.calls[call]?.[0].taskId ?? '?';

beforeEach(() => {
  vi.clearAllMocks();
  fake.listeners.clear();
});

describe('the public Downloads folder', () => {
  it("hands the address and name over and routes each task's events to it alone", async () => {
    const downloads = createNativeDownloads();
    const first = recordingTask();
    const second = recordingTask(`${URL_}?copy`);
    await downloads.start(first);
    await downloads.start(second);
    expect(fake.plugin.start.mock.calls[0]?.[0]).toMatchObject({ url: URL_, fileName: 'Slip_Gaji_Januari_2026.pdf' });

    fake.emit('progress', { taskId: taskIdOf(0), fraction: 0.5 });
    fake.emit('failed', { taskId: taskIdOf(1), status: 'failed', reason: 404 });
    fake.emit('completed', { taskId: taskIdOf(0), path: '/storage/emulated/0/Download/Slip_Gaji_Januari_2026.pdf' });
    // A task ends once: what the manager reports after that reaches nobody.
    fake.emit('progress', { taskId: taskIdOf(0), fraction: 1 });

    expect(first.seen).toEqual(['progress 0.5', 'completed /storage/emulated/0/Download/Slip_Gaji_Januari_2026.pdf']);
    expect(second.seen).toEqual(['error Data atau halaman tidak ditemukan. (HTTP 404)']);
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(3);
  });

  it.each(['javascript:alert(1)', '/files/payslip/2026-01.pdf', 'file:///sdcard/slip.pdf'])(
    'reports %s through the error callback, handing nothing over',
    async (url) => {
      const task = recordingTask(url);
      await createNativeDownloads().start(task);
      await Promise.resolve();
      expect(task.seen).toEqual([`error ${INVALID_ADDRESS}`]);
      expect(fake.plugin.start).not.toHaveBeenCalled();
    },
  );

  it('rejects when the manager refuses the task, which then hears nothing more', async () => {
    fake.plugin.start.mockRejectedValueOnce(new Error('Unable to create directory'));
    const task = recordingTask();
    await expect(createNativeDownloads().start(task)).rejects.toThrow('Unable to create directory');
    fake.emit('failed', { taskId: taskIdOf(0), status: 'failed', reason: 1000 });
    expect(task.seen).toEqual([]);
  });
});

describe('downloadFailureText', () => {
  it.each<{ status: 'failed' | 'noConnection' | 'cancelled'; reason: number; text: string }>([
    { status: 'failed', reason: 500, text: 'Terjadi kesalahan pada server. (HTTP 500)' },
    { status: 'failed', reason: 403, text: 'Anda tidak memiliki akses. (HTTP 403)' },
    { status: 'noConnection', reason: 2, text: 'Koneksi Internet Terputus' },
    { status: 'cancelled', reason: 0, text: 'Unduhan dibatalkan.' },
    { status: 'failed', reason: 1006, text: 'Ruang penyimpanan tidak cukup.' },
    { status: 'failed', reason: 1000, text: 'Unduhan gagal (kode 1000).' },
  ])('$status with $reason', ({ status, reason, text }) => {
    expect(downloadFailureText(status, reason)).toBe(text);
  });
});
