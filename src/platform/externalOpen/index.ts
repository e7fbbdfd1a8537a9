import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ExternalOpener } from './types';
import { webExternalOpener } from './web';

export type { ExternalOpener } from './types';

export function createExternalOpener(): ExternalOpener {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeExternalOpener), { open: true })
    : webExternalOpener;
}
