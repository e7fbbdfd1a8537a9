import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const METHODS = { get: true, set: true, remove: true } as const;

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeSecureStore), METHODS)
    : loadOnFirstCall(() => import('./web').then((m) => new m.WebSecureStore()), METHODS);
}
