/// <reference lib="webworker" />
import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import { cachedFile } from './cacheRule';
import { onBackgroundPush } from './messagingSdk';
import { openFromNotification, showBackgroundMessage } from './notifications';
import { ACTIVATE_UPDATE, type WorkerSettings } from './protocol';

declare const self: ServiceWorkerGlobalScope;
/** Written into the worker when the app is built. */
declare const __WORKER_SETTINGS__: WorkerSettings;

const settings = __WORKER_SETTINGS__;
const files = new Set(settings.files);
const address = (file: string): string => new URL(file, self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(settings.cacheName).then((cache) => cache.addAll(settings.files.map(address))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((names) => Promise.all(names.filter((name) => name !== settings.cacheName).map((name) => caches.delete(name)))),
  );
});

// A new build waits until the page asks for it ("UPDATE"), so that a running page keeps its files.
self.addEventListener('message', (event) => {
  if (event.data === ACTIVATE_UPDATE) void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const file = cachedFile(event.request, self.registration.scope, files);
  if (!file) return;
  event.respondWith(
    caches
      .open(settings.cacheName)
      .then((cache) => cache.match(address(file)))
      .then((cached) => cached ?? fetch(event.request)),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openFromNotification(self, event.notification));
});

try {
  onBackgroundPush(settings.firebase, (message) => showBackgroundMessage(self.registration, message));
} catch (error) {
  debugLog(`FCM worker gagal: ${failureText(error)}`);
}
