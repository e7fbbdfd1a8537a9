import { describe, expect, it } from 'vitest';

import { AppUpdateModel } from '@/models/AppUpdateModel';
import { AppFailure } from '@/network/AppFailure';
import { ClientFailure } from '@/network/ClientFailure';
import { HttpClient, type HttpRequest, type RawResponse } from '@/network/http';
import { NOT_UPDATED } from '@/platform/appReload';
import type { UpdatePackageStore } from '@/platform/updatePackage/types';
import { fakeContext, settle, TEST_SETTINGS } from '@/test/fakeContext';

import { _UpdateDialogState } from './UpdateDialog.state';

/** A download the test drives: progress reports, then an end either way. */
interface Download {
  readonly request: HttpRequest;
  progress(received: number, total: number): void;
  finish(): void;
  fail(failure: ClientFailure): void;
}

function openDialog(json: Record<string, unknown>) {
  const downloads: Download[] = [];
  const plainHttp = new HttpClient({
    transport: (request) =>
      new Promise<RawResponse>((resolve, reject) => {
        downloads.push({
          request,
          progress: (received, total) => request.onReceiveProgress?.(received, total),
          finish: () => resolve({ status: 200, headers: {}, body: new Uint8Array([0x50, 0x4b]) }),
          fail: reject,
        });
      }),
  });
  const opened: string[] = [];
  const updatePackage: UpdatePackageStore = {
    packageFolder: () => Promise.resolve('/ext'),
    write: () => Promise.resolve(),
    remove: () => Promise.resolve(),
    open: (path) => {
      opened.push(path);
      return Promise.resolve({ opened: true });
    },
  };
  const ctx = fakeContext({ plainHttp, platform: { updatePackage } });
  const model = AppUpdateModel.fromJson({ status: true, build_number: 42, apk_url: `${TEST_SETTINGS.baseUrl}/files/app.apk`, ...json });
  const state = new _UpdateDialogState(ctx, { model });
  state.attach();
  return { ctx, state, downloads, opened };
}

const lost = () => new ClientFailure('connectionError', 'The connection errored');

describe('_UpdateDialogState._update', () => {
  it('shows the fraction of known totals only, and stays downloading once the installer opened', async () => {
    const { state, downloads, opened } = openDialog({});
    const run = state._update();
    expect(state.downloading).toBe(true);
    await settle();
    const download = downloads[0]!;
    download.progress(456, 1000);
    expect(state.percentText).toBe('46%');
    download.progress(700, -1);
    expect(state.percentText).toBe('46%');
    download.progress(1000, 1000);
    download.finish();
    await run;
    expect({ downloading: state.downloading, percent: state.percentText, opened }).toEqual({
      downloading: true,
      percent: '100%',
      opened: ['/ext/TEMBRA-SYS-update.apk'],
    });
  });

  it('a failed download shows its text form and can be retried from where it stopped', async () => {
    const { ctx, state, downloads } = openDialog({});
    const first = state._update();
    await settle();
    downloads[0]!.progress(250, 1000);
    downloads[0]!.fail(lost());
    await first;
    expect(ctx.messages.shown.map((bar) => bar.text)).toEqual(['Koneksi Internet Terputus']);
    expect({ downloading: state.downloading, percent: state.percentText }).toEqual({ downloading: false, percent: '25%' });

    const second = state._update();
    expect({ downloading: state.downloading, percent: state.percentText }).toEqual({ downloading: true, percent: '25%' });
    await settle();
    downloads[1]!.finish();
    await second;
    expect(downloads).toHaveLength(2);
  });

  it('starts one download at a time', async () => {
    const { state, downloads } = openDialog({});
    void state._update();
    void state._update();
    await settle();
    expect(downloads).toHaveLength(1);
  });

  it.each([
    { name: 'an unsafe address', json: { apk_url: 'http://cdn.example.test/app.apk' }, text: 'Exception: Alamat paket update tidak aman.' },
    { name: 'no address', json: { apk_url: null }, text: 'Exception: Alamat paket update tidak aman.' },
  ])('$name fails in a message bar without fetching', async ({ json, text }) => {
    const { ctx, state, downloads } = openDialog(json);
    await state._update();
    expect({ bars: ctx.messages.shown.map((bar) => bar.text), downloads: downloads.length, downloading: state.downloading }).toEqual({
      bars: [text],
      downloads: 0,
      downloading: false,
    });
  });

  it('a checksum that does not match fails in a message bar and opens nothing', async () => {
    const { ctx, state, downloads, opened } = openDialog({ sha256: 'ab'.repeat(32) });
    const run = state._update();
    await settle();
    downloads[0]!.finish();
    await run;
    expect(ctx.messages.shown.map((bar) => bar.text)).toEqual(['Exception: Paket update tidak valid (checksum tidak cocok).']);
    expect(opened).toEqual([]);
  });

  it('a dialog closed during the download shows no later failure', async () => {
    const { ctx, state, downloads } = openDialog({});
    const run = state._update();
    await settle();
    state.detach();
    downloads[0]!.fail(lost());
    await run;
    expect(ctx.messages.shown).toEqual([]);
  });

  it('a web build on its own host reloads into the new build instead of downloading; a reload that kept the old build shows its failure', async () => {
    const reloads: string[] = [];
    let answer: Promise<void> = Promise.resolve();
    const ctx = fakeContext({
      platform: {
        appInfo: { buildNumber: () => Promise.resolve('41') },
        appReload: {
          reloadInto: (build) => {
            reloads.push(build);
            return answer;
          },
        },
      },
    });
    const dialog = () => {
      const state = new _UpdateDialogState(ctx, { model: AppUpdateModel.fromJson({ status: true, build_number: 42, apk_url: '' }) });
      state.attach();
      return state;
    };
    const before = dialog();
    await before._update();
    expect({ reloads, downloading: before.downloading, bars: ctx.messages.shown }).toEqual({
      reloads: ['41'],
      downloading: true,
      bars: [],
    });

    // The page came back from the reload still on build 41, and its dialog is pressed again.
    answer = Promise.reject(new AppFailure(NOT_UPDATED));
    const after = dialog();
    await after._update();
    expect({ downloading: after.downloading, bars: ctx.messages.shown.map((bar) => bar.text) }).toEqual({
      downloading: false,
      bars: ['Exception: Versi terbaru belum dapat dimuat. Silakan coba kembali.'],
    });
  });
});
