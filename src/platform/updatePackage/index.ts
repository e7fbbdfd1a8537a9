import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { UpdatePackageStore } from './types';

export type { OpenResult, UpdatePackageStore } from './types';

const METHODS = { packageFolder: true, write: true, remove: true, open: true } as const;

export function createUpdatePackageStore(): UpdatePackageStore {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeUpdatePackageStore), METHODS)
    : loadOnFirstCall(() => import('./web').then((m) => m.createWebUpdatePackageStore()), METHODS);
}
