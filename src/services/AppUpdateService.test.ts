import { beforeAll, describe, expect, it } from 'vitest';

import { CONTROL_KEY_HEADER } from '../../emulator/controlAccess';
import { APK_BYTES, APK_SHA256 } from '../../emulator/seed/home';
import { setUpTestEmulator } from '../../emulator/testEmulator';
import { AppFailure } from '../network/AppFailure';
import { ClientFailure } from '../network/ClientFailure';
import { HttpClient } from '../network/http';
import { createNodeTransport } from '../network/transports/node';
import type { OpenResult, UpdatePackageStore } from '../platform/updatePackage/types';
import { failureText } from '../utils/errorText';
import { AppUpdateService, CHECKSUM_MISMATCH, UNSAFE_ADDRESS } from './AppUpdateService';

const FOLDER = '/data/user/0/co.tembra.sys/cache/update';
const TARGET = `${FOLDER}/TEMBRA-SYS-update.apk`;

interface FakeStore extends UpdatePackageStore {
  readonly ops: string[];
  readonly files: Map<string, Uint8Array>;
  folder: string | null;
  openResult: OpenResult;
  writeFailure: Error | null;
}

function fakeStore(): FakeStore {
  const store: FakeStore = {
    ops: [],
    files: new Map(),
    folder: FOLDER,
    openResult: { opened: true },
    writeFailure: null,
    packageFolder: () => Promise.resolve(store.folder),
    write(path, bytes) {
      store.ops.push(`write ${path}`);
      store.files.set(path, bytes);
      if (store.writeFailure) return Promise.reject(store.writeFailure);
      return Promise.resolve();
    },
    remove(path) {
      store.ops.push(`remove ${path}`);
      store.files.delete(path);
      return Promise.resolve();
    },
    open(path) {
      store.ops.push(`open ${path}`);
      return Promise.resolve(store.openResult);
    },
  };
  return store;
}

const emulator = setUpTestEmulator();
let apkUrl: string;
const plain = new HttpClient({ transport: createNodeTransport() });

beforeAll(() => {
  apkUrl = `${emulator.current.origins.api}/files/app/TEMBRA-SYS.apk`;
});

function setUp(baseUrl = emulator.current.origins.api) {
  const store = fakeStore();
  const progress: [number, number][] = [];
  const service = new AppUpdateService(plain, store, baseUrl);
  const run = (url: string, sha256?: string) => service.downloadAndInstall(url, (r, t) => progress.push([r, t]), sha256);
  return { store, progress, run };
}

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => expect.fail('the call succeeded'),
    (failure: unknown) => failure,
  );

describe('AppUpdateService.downloadAndInstall', () => {
  it('downloads the package into the package folder with progress, then opens it and leaves it for the installer', async () => {
    const { store, progress, run } = setUp();
    await run(apkUrl, APK_SHA256);
    expect(store.ops).toEqual([`write ${TARGET}`, `open ${TARGET}`]);
    expect(store.files.get(TARGET)).toEqual(new Uint8Array(APK_BYTES));
    expect(progress.at(-1)).toEqual([APK_BYTES.length, APK_BYTES.length]);
    const request = emulator.current.state.requests.at(-1);
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
  });

  it('reports an unknown total as -1 when the server sends no length', async () => {
    await fetch(`${emulator.current.origins.api}/__control/app-package`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: emulator.current.controlKey },
      body: JSON.stringify({ contentLength: false }),
    });
    const { store, progress, run } = setUp();
    await run(apkUrl);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === -1)).toBe(true);
    expect(store.ops.at(-1)).toBe(`open ${TARGET}`);
  });

  it.each([
    { name: 'plain http on another origin', url: 'http://127.0.0.1:1/files/app/TEMBRA-SYS.apk' },
    { name: 'plain http on the API host but another port', url: 'http://localhost:1/x.apk' },
    { name: 'a file address', url: 'file:///sdcard/x.apk' },
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'a relative address', url: '/files/app/TEMBRA-SYS.apk' },
    { name: 'an empty address', url: '' },
  ])('refuses $name before anything is fetched', async ({ url }) => {
    const { store, run } = setUp();
    const before = emulator.current.state.requests.length;
    const failure = await failureOf(run(url));
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe(`Exception: ${UNSAFE_ADDRESS}`);
    expect(store.ops).toEqual([]);
    expect(emulator.current.state.requests.length).toBe(before);
  });

  it('refuses a package whose redirects led to an address it would not take, and keeps nothing', async () => {
    const store = fakeStore();
    const redirected = new HttpClient({
      transport: () =>
        Promise.resolve({ status: 200, headers: {}, body: new Uint8Array(APK_BYTES), url: 'http://cdn.tembra.co.id/TEMBRA-SYS.apk' }),
    });
    const service = new AppUpdateService(redirected, store, emulator.current.origins.api);
    const failure = await failureOf(service.downloadAndInstall('https://cdn.tembra.co.id/TEMBRA-SYS.apk', () => undefined));
    expect(String(failure)).toBe(`Exception: ${UNSAFE_ADDRESS}`);
    expect(store.ops).toEqual([`remove ${TARGET}`]);
  });

  it('takes https from any host', () => {
    const service = new AppUpdateService(plain, fakeStore(), 'http://localhost:8080');
    expect(service.isAllowedAddress('https://cdn.tembra.co.id/app/TEMBRA-SYS.apk')).toBe(true);
    expect(service.isAllowedAddress('http://localhost:8080/files/app.apk')).toBe(true);
    expect(service.isAllowedAddress('http://cdn.tembra.co.id/app/TEMBRA-SYS.apk')).toBe(false);
  });

  it('fails without a package folder', async () => {
    const { store, run } = setUp();
    store.folder = null;
    expect(String(await failureOf(run(apkUrl)))).toBe('Exception: Folder penyimpanan tidak tersedia.');
    expect(store.ops).toEqual([]);
  });

  it('deletes the file and passes the client failure on when the download fails', async () => {
    emulator.current.state.faults.push({ path: '/files/app/TEMBRA-SYS.apk', status: 500, body: 'oops' });
    const { store, run } = setUp();
    store.files.set(TARGET, new Uint8Array([1]));
    const failure = await failureOf(run(apkUrl));
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(failureText(failure)).toBe('Terjadi kesalahan pada server. (HTTP 500)');
    expect(store.ops).toEqual([`remove ${TARGET}`]);
    expect(store.files.has(TARGET)).toBe(false);
  });

  it('discards a package whose checksum does not match and never opens it', async () => {
    const { store, run } = setUp();
    const failure = await failureOf(run(apkUrl, '0'.repeat(64)));
    expect(String(failure)).toBe(`Exception: ${CHECKSUM_MISMATCH}`);
    expect(store.ops).toEqual([`remove ${TARGET}`]);
  });

  it.each([
    {
      name: 'the installer refuses it',
      prepare: (store: FakeStore) =>
        (store.openResult = { opened: false, message: 'Paket update tidak valid (tanda tangan tidak cocok).' }),
      text: 'Exception: Paket update tidak valid (tanda tangan tidak cocok).',
      ops: ['write', 'open', 'remove'],
    },
    {
      name: 'it cannot be written whole',
      prepare: (store: FakeStore) => (store.writeFailure = new Error('No space left on device')),
      text: 'Error: No space left on device',
      ops: ['write', 'remove'],
    },
  ])('deletes the package and fails with the words of the platform when $name', async ({ prepare, text, ops }) => {
    const { store, run } = setUp();
    prepare(store);
    expect(String(await failureOf(run(apkUrl)))).toBe(text);
    expect(store.ops).toEqual(ops.map((op) => `${op} ${TARGET}`));
    expect(store.files.has(TARGET)).toBe(false);
  });
});

describe('AppUpdateService.removePackage', () => {
  it('deletes the package an earlier run left for the installer', async () => {
    const { store, run } = setUp();
    await run(apkUrl);
    await new AppUpdateService(plain, store, emulator.current.origins.api).removePackage();
    expect(store.files.has(TARGET)).toBe(false);
  });

  it('has nothing to do without a package folder', async () => {
    const store = fakeStore();
    store.folder = null;
    await new AppUpdateService(plain, store, emulator.current.origins.api).removePackage();
    expect(store.ops).toEqual([]);
  });
});
