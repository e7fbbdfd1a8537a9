import { HttpClient } from '@/network/http';
import { createXhrTransport } from '@/network/transports/xhr';

import type { Downloads } from './types';
import { createWebDownloads } from './web';

export type { Downloads, DownloadTask } from './types';

export function createDownloads(): Downloads {
  // A client of its own without credentials: nothing of the Backend API's session goes with the file.
  return createWebDownloads(new HttpClient({ transport: createXhrTransport({ withCredentials: false }) }));
}
