// What the page, the build and the service worker agree on.

import type { FirebaseOptions } from '../platform/push/types';

/** What the build tells its worker: the build's own files, and the cache they are kept in. */
export interface WorkerSettings {
  /** Paths relative to the worker's scope, "index.html" among them. */
  readonly files: readonly string[];
  readonly cacheName: string;
  readonly firebase: FirebaseOptions;
}

/** Posted by the page to the waiting worker of a new build: take over now. */
export const ACTIVATE_UPDATE = 'activate-update';

/** Posted by the worker to the page when one of its notifications is clicked. */
export const OPENED_MESSAGE = 'tembra-notification-opened';
