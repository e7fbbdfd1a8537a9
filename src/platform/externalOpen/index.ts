import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ExternalOpener } from './types';

export type { ExternalOpener } from './types';

const METHODS = { open: true } as const;

export function createExternalOpener(): ExternalOpener {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeExternalOpener), METHODS)
    : loadOnFirstCall(() => import('./web').then((m) => m.webExternalOpener), METHODS);
}
