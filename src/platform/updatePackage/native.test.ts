import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fromBase64 } from '@/utils/base64';

import { nativeUpdatePackageStore as store } from './native';

const fake = vi.hoisted(() => ({
  files: {
    getUri: vi.fn((_options: { directory: string; path: string }) => Promise.resolve({ uri: 'file:///storage/emulated/0/Android/data/co.tembra.sys/files/' })),
    writeFile: vi.fn((_options: { path: string; data: string }) => Promise.resolve({ uri: '' })),
    appendFile: vi.fn((_options: { path: string; data: string }) => Promise.resolve()),
    deleteFile: vi.fn((_options: { path: string }) => Promise.resolve()),
    stat: vi.fn((_options: { path: string }) => Promise.resolve({ type: 'file' })),
  },
  opener: { open: vi.fn((_options: { filePath: string; contentType?: string }) => Promise.resolve()) },
}));

vi.mock('@capacitor/filesystem', () => ({ Directory: { External: 'EXTERNAL' }, Filesystem: fake.files }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: fake.opener }));

const TARGET = '/storage/emulated/0/Android/data/co.tembra.sys/files/TEMBRA-SYS-update.apk';

beforeEach(() => vi.clearAllMocks());

describe('the external folder', () => {
  it("is the app's own folder on shared storage, as a plain path", async () => {
    expect(await store.externalFolder()).toBe('/storage/emulated/0/Android/data/co.tembra.sys/files');
    expect(fake.files.getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: '' });
  });

  it('is missing when the device has no shared storage', async () => {
    fake.files.getUri.mockRejectedValueOnce(new Error('Unable to resolve the URI'));
    expect(await store.externalFolder()).toBeNull();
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
  it("hands the package to the system's installer", async () => {
    expect(await store.open(TARGET)).toEqual({ opened: true });
    expect(fake.opener.open).toHaveBeenCalledWith({ filePath: TARGET, contentType: 'application/vnd.android.package-archive' });
  });

  it("gives the platform's message when nothing can open it", async () => {
    fake.opener.open.mockRejectedValueOnce(new Error('Activity not found: No Activity found to handle Intent'));
    expect(await store.open(TARGET)).toEqual({ opened: false, message: 'Activity not found: No Activity found to handle Intent' });
  });
});
