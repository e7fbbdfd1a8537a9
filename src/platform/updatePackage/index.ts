import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { UpdatePackageStore } from './types';
import { createWebUpdatePackageStore } from './web';

export type { OpenResult, UpdatePackageStore } from './types';

export function createUpdatePackageStore(): UpdatePackageStore {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeUpdatePackageStore), {
        packageFolder: true,
        write: true,
        remove: true,
        open: true,
      })
    : createWebUpdatePackageStore();
}
