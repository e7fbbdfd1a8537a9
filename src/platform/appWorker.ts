/** The web build's one service worker (offline start, background push), next to index.html. */
let registration: Promise<ServiceWorkerRegistration> | undefined;

export function appWorkerSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** Registers the worker once; a failed registration is tried again at the next call. */
export function appWorker(): Promise<ServiceWorkerRegistration> {
  if (!appWorkerSupported()) return Promise.reject(new Error('Browser ini tidak mendukung service worker.'));
  registration ??= navigator.serviceWorker.register(new URL('sw.js', document.baseURI)).catch((error: unknown) => {
    registration = undefined;
    throw error;
  });
  return registration;
}
