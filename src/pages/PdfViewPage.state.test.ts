import { describe, expect, it } from 'vitest';

import { AppFailure } from '../network/AppFailure';
import { HttpClient, type HttpRequest } from '../network/http';
import type { Downloads, DownloadTask } from '../platform/downloads/types';
import { fakeContext } from '../test/fakeContext';
import { COLORS } from '../theme/colors';
import { _PdfViewPageState, pdfFileName } from './PdfViewPage.state';

describe('pdfFileName', () => {
  it.each([
    { title: 'Slip Gaji Januari 2025', file: 'Slip_Gaji_Januari_2025.pdf' },
    { title: 'Slip Gaji 01/2025', file: 'Slip_Gaji_01_2025.pdf' },
    { title: 'Slip: Gaji? Mei', file: 'Slip__Gaji__Mei.pdf' },
    { title: 'a\\b*c"d<e>f|g', file: 'a_b_c_d_e_f_g.pdf' },
    { title: 'Slip Gaji ', file: 'Slip_Gaji_.pdf' },
    { title: '', file: '.pdf' },
  ])('"$title" → "$file"', ({ title, file }) => {
    expect(pdfFileName(title)).toBe(file);
  });
});

/** A download service that holds every task it is handed, and whose hand-over the test settles. */
function fakeDownloads() {
  const tasks: DownloadTask[] = [];
  let settle: { resolve: () => void; reject: (failure: unknown) => void } | undefined;
  const downloads: Downloads = {
    start(task) {
      tasks.push(task);
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    },
  };
  return {
    downloads,
    tasks,
    takeOver: () => settle?.resolve(),
    refuse: (failure: unknown) => settle?.reject(failure),
  };
}

function openPage(props = { title: 'Slip Gaji 01/2025', url: 'http://127.0.0.1:9/files/payslips/1.pdf' }) {
  const service = fakeDownloads();
  const ctx = fakeContext({ platform: { downloads: service.downloads } });
  const state = new _PdfViewPageState(ctx, props);
  state.attach();
  return { state, ctx, service };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('_downloadPdf', () => {
  it('hands the URL and the file name over, and a second press while it runs starts nothing', async () => {
    const { state, service } = openPage();
    const first = state._downloadPdf();
    expect({ downloading: state.downloading, progress: state.downloadProgress }).toEqual({ downloading: true, progress: 0 });
    await state._downloadPdf();
    service.takeOver();
    await first;
    await state._downloadPdf();
    expect(service.tasks.map((t) => [t.url, t.fileName])).toEqual([['http://127.0.0.1:9/files/payslips/1.pdf', 'Slip_Gaji_01_2025.pdf']]);
  });

  it('follows the progress and ends with the green bar that stays until closed', async () => {
    const { state, ctx, service } = openPage();
    void state._downloadPdf();
    service.takeOver();
    const task = service.tasks[0]!;
    task.onProgress(0.456);
    expect(state.downloadProgress).toBe(0.456);
    ctx.messages.show('an older bar');
    task.onCompleted('/storage/emulated/0/Download/Slip_Gaji_01_2025.pdf');
    expect({ downloading: state.downloading, progress: state.downloadProgress }).toEqual({ downloading: false, progress: 1 });
    expect(ctx.messages.removed).toBe(1);
    expect(ctx.messages.shown.at(-1)).toEqual({
      text: 'Slip gaji berhasil diunduh.',
      options: { color: COLORS.materialGreen, duration: 0, action: { label: 'TUTUP', color: '#FFFFFF' } },
    });
  });

  it("reports the service's error in a red bar of 4 seconds", async () => {
    const { state, ctx, service } = openPage();
    void state._downloadPdf();
    service.takeOver();
    service.tasks[0]!.onProgress(0.3);
    service.tasks[0]!.onError('Terjadi kesalahan pada server. (HTTP 500)');
    expect({ downloading: state.downloading, progress: state.downloadProgress }).toEqual({ downloading: false, progress: 0 });
    expect(ctx.messages.removed).toBe(1);
    const bar = ctx.messages.shown.at(-1)!;
    expect(bar.text).toBe('Gagal mengunduh PDF: Terjadi kesalahan pada server. (HTTP 500)');
    expect(bar.options.color).toBe(COLORS.materialRed);
    expect(bar.options.duration ?? 4000).toBe(4000);
  });

  it.each([
    { name: 'an app failure', failure: new AppFailure('Penyimpanan penuh'), text: 'Terjadi kesalahan: Exception: Penyimpanan penuh' },
    { name: 'a plain error', failure: new Error('plugin missing'), text: 'Terjadi kesalahan: plugin missing' },
  ])('a failed hand-over with $name shows its text form', async ({ failure, text }) => {
    const { state, ctx, service } = openPage();
    const download = state._downloadPdf();
    service.refuse(failure);
    await download;
    expect({ downloading: state.downloading, progress: state.downloadProgress }).toEqual({ downloading: false, progress: 0 });
    expect(ctx.messages.removed).toBe(1);
    expect(ctx.messages.shown.map((b) => [b.text, b.options.color])).toEqual([[text, COLORS.materialRed]]);
  });

  it('a second download after a completed one starts from 0 again', async () => {
    const { state, service } = openPage();
    void state._downloadPdf();
    service.takeOver();
    service.tasks[0]!.onCompleted('p');
    await flush();
    expect(state.downloadProgress).toBe(1);
    void state._downloadPdf();
    expect({ downloading: state.downloading, progress: state.downloadProgress, tasks: service.tasks.length }).toEqual({
      downloading: true,
      progress: 0,
      tasks: 2,
    });
  });

  it.each([
    { name: 'progress', finish: (task: DownloadTask) => task.onProgress(0.8) },
    { name: 'completed', finish: (task: DownloadTask) => task.onCompleted('p') },
    { name: 'error', finish: (task: DownloadTask) => task.onError('x') },
  ])('a $name callback after the page closed changes nothing', async ({ finish }) => {
    const { state, ctx, service } = openPage();
    void state._downloadPdf();
    service.takeOver();
    service.tasks[0]!.onProgress(0.2);
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.detach();
    finish(service.tasks[0]!);
    expect({ downloading: state.downloading, progress: state.downloadProgress, redraws }).toEqual({
      downloading: true,
      progress: 0.2,
      redraws: 0,
    });
    expect({ shown: ctx.messages.shown, removed: ctx.messages.removed }).toEqual({ shown: [], removed: 0 });
  });

  it('a hand-over that fails after the page closed shows nothing', async () => {
    const { state, ctx, service } = openPage();
    const download = state._downloadPdf();
    state.detach();
    service.refuse(new Error('late'));
    await download;
    expect({ shown: ctx.messages.shown, removed: ctx.messages.removed }).toEqual({ shown: [], removed: 0 });
  });
});

describe('_loadDocument', () => {
  function pageWithClients(url: string) {
    const seen: { client: string; request: HttpRequest }[] = [];
    const client = (name: string) =>
      new HttpClient({
        transport: (request) => {
          seen.push({ client: name, request });
          request.onReceiveProgress?.(5, 10);
          return Promise.resolve({ status: 200, headers: { 'content-type': ['application/pdf'] }, body: new Uint8Array([37, 80, 68, 70]) });
        },
      });
    const ctx = fakeContext({ dio: client('dio'), plainHttp: client('plain') });
    const state = new _PdfViewPageState(ctx, { title: 'Slip Gaji', url });
    return { state, seen };
  }

  it('fetches the bytes through the plain client and reports the progress', async () => {
    const { state, seen } = pageWithClients('https://files.tembra.co.id/slip/1.pdf');
    const fractions: number[] = [];
    const bytes = await state._loadDocument({ signal: new AbortController().signal, onProgress: (f) => fractions.push(f) });
    expect([...bytes]).toEqual([37, 80, 68, 70]);
    expect(fractions).toEqual([0.5]);
    expect(seen.map((s) => [s.client, s.request.url, s.request.responseType])).toEqual([
      ['plain', 'https://files.tembra.co.id/slip/1.pdf', 'bytes'],
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/slip.pdf', '/files/payslips/1.pdf', 'slip.pdf', ''])(
    'refuses "%s" without sending anything',
    async (url) => {
      const { state, seen } = pageWithClients(url);
      await expect(state._loadDocument({ signal: new AbortController().signal, onProgress: () => undefined })).rejects.toThrow();
      expect(seen).toEqual([]);
    },
  );
});
