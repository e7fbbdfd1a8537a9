import { beforeEach, expect, it, vi } from 'vitest';

import { deleteCapture, deleteLeftoverCaptures } from './captures';

type Listing = { name: string; type: 'file' | 'directory'; uri: string }[];

const fs = vi.hoisted(() => ({
  folders: new Map<string, Listing>(),
  deleteFile: vi.fn((_options: { path: string }) => Promise.resolve()),
  readdir: vi.fn((options: { directory: string; path: string }) => {
    const files = fs.folders.get(`${options.directory}:${options.path}`);
    return files ? Promise.resolve({ files }) : Promise.reject(new Error('Folder does not exist.'));
  }),
}));

vi.mock('@capacitor/filesystem', () => ({ Directory: { External: 'EXTERNAL', Cache: 'CACHE' }, Filesystem: fs }));

const PICTURES = 'file:///storage/emulated/0/Android/data/co.tembra.sys/files/Pictures';
const CACHE = 'file:///data/user/0/co.tembra.sys/cache';

beforeEach(() => {
  vi.clearAllMocks();
  fs.folders.clear();
});

it('deletes at start-up the photos the camera and the gallery left, and nothing else', async () => {
  fs.folders.set('EXTERNAL:Pictures', [
    { name: 'JPEG_20260105_083012_77.jpg', type: 'file', uri: `${PICTURES}/JPEG_20260105_083012_77.jpg` },
    { name: 'JPEG_20260106_101500_12.JPG', type: 'file', uri: `${PICTURES}/JPEG_20260106_101500_12.JPG` },
  ]);
  fs.folders.set('CACHE:', [
    { name: 'IMG_2041.1767600000000.jpeg', type: 'file', uri: `${CACHE}/IMG_2041.1767600000000.jpeg` },
    { name: 'update', type: 'directory', uri: `${CACHE}/update` },
    { name: 'WebView', type: 'directory', uri: `${CACHE}/WebView` },
    { name: 'http-download.bin', type: 'file', uri: `${CACHE}/http-download.bin` },
  ]);
  await deleteLeftoverCaptures();
  expect(fs.deleteFile.mock.calls.map(([options]) => options.path)).toEqual([
    `${PICTURES}/JPEG_20260105_083012_77.jpg`,
    `${PICTURES}/JPEG_20260106_101500_12.JPG`,
    `${CACHE}/IMG_2041.1767600000000.jpeg`,
  ]);
});

it('gets past a missing folder and a file that will not go', async () => {
  fs.folders.set('CACHE:', [
    { name: 'a.jpg', type: 'file', uri: `${CACHE}/a.jpg` },
    { name: 'b.jpg', type: 'file', uri: `${CACHE}/b.jpg` },
  ]);
  fs.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
  await expect(deleteLeftoverCaptures()).resolves.toBeUndefined();
  expect(fs.deleteFile).toHaveBeenCalledTimes(2);
  await expect(deleteCapture(`${CACHE}/gone.jpg`)).resolves.toBeUndefined();
});
