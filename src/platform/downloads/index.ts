import { Capacitor } from '@capacitor/core';

import { createPlainClient } from '@/network/DioClient';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { Downloads } from './types';

export type { Downloads, DownloadTask } from './types';

const METHODS = { start: true } as const;

export function createDownloads(): Downloads {
  if (Capacitor.isNativePlatform()) return loadOnFirstCall(() => import('./native').then((m) => m.createNativeDownloads()), METHODS);
  // A client of its own without credentials: nothing of the Backend API's session goes with the file.
  return loadOnFirstCall(async () => {
    const [web, fetch] = await Promise.all([import('./web'), import('@/network/transports/fetch')]);
    return web.createWebDownloads(createPlainClient(fetch.createPlainFetchTransport()));
  }, METHODS);
}
