import { expect, it, vi } from 'vitest';

import { HttpClient } from '@/network/http';
import type { ImagePicker } from '@/platform/imagePicker/types';
import type { UpdatePackageStore } from '@/platform/updatePackage/types';

import { removeLeftoverFiles } from './leftoverFiles';

function fakes() {
  const remove = vi.fn((_path: string) => Promise.resolve());
  const discardLeftovers = vi.fn(() => Promise.resolve());
  const updatePackage: UpdatePackageStore = {
    packageFolder: () => Promise.resolve('/data/user/0/co.tembra.sys/cache/update'),
    write: () => Promise.resolve(),
    remove,
    open: () => Promise.resolve({ opened: true }),
  };
  const imagePicker: ImagePicker = { pickImage: () => Promise.resolve(null), discardLeftovers };
  return { platform: { updatePackage, imagePicker }, remove, discardLeftovers };
}

const http = new HttpClient({ transport: () => Promise.reject(new Error('no request is made')) });

it('removes the update package and the photos an earlier run left', async () => {
  const { platform, remove, discardLeftovers } = fakes();
  await removeLeftoverFiles(platform, http, 'https://hris.tembra.co.id');
  expect(remove).toHaveBeenCalledWith('/data/user/0/co.tembra.sys/cache/update/TEMBRA-SYS-update.apk');
  expect(discardLeftovers).toHaveBeenCalledTimes(1);
});

it('still clears the photos when the package will not go, and reports the failure', async () => {
  const { platform, remove, discardLeftovers } = fakes();
  remove.mockRejectedValueOnce(new Error('Permission denied'));
  await expect(removeLeftoverFiles(platform, http, 'https://hris.tembra.co.id')).rejects.toThrow('Permission denied');
  expect(discardLeftovers).toHaveBeenCalledTimes(1);
});
