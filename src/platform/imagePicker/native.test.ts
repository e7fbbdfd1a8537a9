import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { nativeImagePicker } from './native';

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn((_options: unknown) =>
    Promise.resolve({
      format: 'jpeg',
      saved: false,
      path: 'file:///storage/emulated/0/Android/data/co.tembra.sys/files/Pictures/JPEG_20260105_083012_77.jpg',
      webPath:
        'https://localhost/_capacitor_file_/storage/emulated/0/Android/data/co.tembra.sys/files/Pictures/JPEG_20260105_083012_77.jpg',
    }),
  ),
}));

const files = vi.hoisted(() => ({ deleteFile: vi.fn((_options: { path: string }) => Promise.resolve()) }));

vi.mock('@capacitor/filesystem', () => ({ Directory: { External: 'EXTERNAL', Cache: 'CACHE' }, Filesystem: files }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.unstubAllGlobals());

it.each([
  { source: 'camera' as const, preferRearCamera: true, expected: { source: 'CAMERA', direction: 'REAR' } },
  { source: 'gallery' as const, preferRearCamera: false, expected: { source: 'PHOTOS', direction: 'FRONT' } },
])('asks the $source for a photo no wider than the width, at the quality', async ({ source, preferRearCamera, expected }) => {
  await nativeImagePicker.pickImage({ source, maxWidth: 1600, quality: 80, preferRearCamera });
  expect(camera.getPhoto).toHaveBeenCalledWith(
    expect.objectContaining({ ...expected, width: 1600, quality: 80, resultType: 'uri', correctOrientation: true }),
  );
});

it("gives the photo under its file's name, read from the web view's address for it", async () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const fetched = vi.fn((_url: string) => Promise.resolve(new Response(bytes)));
  vi.stubGlobal('fetch', fetched);
  const image = await nativeImagePicker.pickImage({ source: 'camera', maxWidth: 1600, quality: 80, preferRearCamera: true });
  expect(image).toMatchObject({ name: 'JPEG_20260105_083012_77.jpg', type: 'image/jpeg' });
  expect(await image?.bytes()).toEqual(bytes);
  expect(fetched).toHaveBeenCalledWith(image?.previewUrl);
});

it("deletes the photo's own file when it is let go", async () => {
  const image = await nativeImagePicker.pickImage({ source: 'camera', maxWidth: 1600, quality: 80, preferRearCamera: true });
  expect(files.deleteFile).not.toHaveBeenCalled();
  await image?.discard();
  expect(files.deleteFile).toHaveBeenCalledWith({
    path: 'file:///storage/emulated/0/Android/data/co.tembra.sys/files/Pictures/JPEG_20260105_083012_77.jpg',
  });
});

it.each([
  { case: 'a cancelled picker gives no image', error: 'User cancelled photos app', outcome: null },
  { case: 'a refused camera fails', error: 'User denied access to camera', outcome: 'User denied access to camera' },
])('$case', async ({ error, outcome }) => {
  camera.getPhoto.mockRejectedValueOnce(new Error(error));
  const picking = nativeImagePicker.pickImage({ source: 'camera', maxWidth: 1600, quality: 80, preferRearCamera: true });
  if (outcome === null) expect(await picking).toBeNull();
  else await expect(picking).rejects.toThrow(outcome);
});
