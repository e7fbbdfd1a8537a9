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

/** How long a token waits for a worker still installing: a file that never comes must not hold a sign-in. */
const ACTIVATION_MS = 10_000;

/**
 * The registration once it has an active worker: a push subscription needs one, and a first visit's worker is
 * still installing when the registration is handed over. A worker that fails to install, or not in time, rejects.
 */
export function whenActive(registration: ServiceWorkerRegistration, timeoutMs = ACTIVATION_MS): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('Service worker tidak terpasang.'));
  return new Promise((resolve, reject) => {
    const done = (): void => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', changed);
    };
    const changed = (): void => {
      if (worker.state !== 'activating' && worker.state !== 'activated' && worker.state !== 'redundant') return;
      done();
      if (worker.state === 'redundant') reject(new Error('Service worker gagal dipasang.'));
      else resolve(registration);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('Service worker belum aktif.'));
    }, timeoutMs);
    worker.addEventListener('statechange', changed);
  });
}
