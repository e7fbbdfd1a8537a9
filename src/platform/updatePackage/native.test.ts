import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fromBase64 } from '@/network/base64';

import { SIGNATURE_MISMATCH } from './installer';
import { nativeUpdatePackageStore as store } from './native';

const fake = vi.hoisted(() => ({
  files: {
    getUri: vi.fn((_options: { directory: string; path: string }) =>
      Promise.resolve({ uri: 'file:///data/user/0/co.tembra.sys/cache/update' }),
    ),
    writeFile: vi.fn((_options: { path: string; data: string }) => Promise.resolve({ uri: '' })),
    appendFile: vi.fn((_options: { path: string; data: string }) => Promise.resolve()),
    deleteFile: vi.fn((_options: { path: string }) => Promise.resolve()),
    stat: vi.fn((_options: { path: string }) => Promise.resolve({ type: 'file' })),
  },
  installer: { install: vi.fn((_options: { path: string }) => Promise.resolve()) },
}));

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fake.files }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => fake.installer }));

const TARGET = '/data/user/0/co.tembra.sys/cache/update/TEMBRA-SYS-update.apk';

/** A rejection as the bridge delivers it: an Error with the plugin's code. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

beforeEach(() => vi.clearAllMocks());

describe('the package folder', () => {
  it('is "update" in the app\'s internal cache, as a plain path', async () => {
    expect(await store.packageFolder()).toBe('/data/user/0/co.tembra.sys/cache/update');
    expect(fake.files.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: 'update' });
  });

  it('is missing when the platform cannot name it', async () => {
    fake.files.getUri.mockRejectedValueOnce(new Error('Unable to resolve the URI'));
    expect(await store.packageFolder()).toBeNull();
  });
});

it('writes a large package in pieces that add up to its bytes', async () => {
  const bytes = new Uint8Array(7 * 1024 * 1024).map((_, i) => i % 251);
  await store.write(TARGET, bytes);
  const pieces = [...fake.files.writeFile.mock.calls, ...fake.files.appendFile.mock.calls].map(([options]) => options);
  expect(pieces.length).toBeGreaterThan(1);
  expect(pieces.every((piece) => piece.path === TARGET)).toBe(true);
  const written = Buffer.concat(pieces.map((piece) => fromBase64(piece.data)));
  expect(written.equals(bytes)).toBe(true);
});

describe('remove', () => {
  it('takes a file that is not there as removed', async () => {
    fake.files.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    fake.files.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(store.remove(TARGET)).resolves.toBeUndefined();
  });

  it('fails when the file stays', async () => {
    fake.files.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(store.remove(TARGET)).rejects.toThrow('Permission denied');
  });
});

describe('open', () => {
  it("hands the package to the app's installer plugin", async () => {
    expect(await store.open(TARGET)).toEqual({ opened: true });
    expect(fake.installer.install).toHaveBeenCalledWith({ path: TARGET });
  });

  it.each([
    {
      name: 'a package signed by another key',
      error: rejection('Signing certificate does not match the installed app', 'SIGNATURE_MISMATCH'),
      message: SIGNATURE_MISMATCH,
    },
    {
      name: 'no installer',
      error: rejection('Activity not found: No Activity found to handle Intent', 'NO_INSTALLER'),
      message: 'Activity not found: No Activity found to handle Intent',
    },
    {
      name: 'a package outside its folder',
      error: rejection('Paket update tidak ditemukan.', 'NOT_FOUND'),
      message: 'Paket update tidak ditemukan.',
    },
  ])('is refused, with its words, for $name', async ({ error, message }) => {
    fake.installer.install.mockRejectedValueOnce(error);
    expect(await store.open(TARGET)).toEqual({ opened: false, message });
  });
});
