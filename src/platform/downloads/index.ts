import { Capacitor } from '@capacitor/core';

import { createPlainClient } from '@/network/DioClient';
import { createPlainFetchTransport } from '@/network/transports/fetch';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { Downloads } from './types';
import { createWebDownloads } from './web';

export type { Downloads, DownloadTask } from './types';

export function createDownloads(): Downloads {
  if (Capacitor.isNativePlatform())
    return loadOnFirstCall(() => import('./native').then((m) => m.createNativeDownloads()), { start: true });
  // A client of its own without credentials: nothing of the Backend API's session goes with the file.
  return createWebDownloads(createPlainClient(createPlainFetchTransport()));
}
