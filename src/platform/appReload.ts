import { AppFailure } from '@/network/AppFailure';
import { ACTIVATE_UPDATE } from '@/worker/protocol';

import { appWorker } from './appWorker';

/** Shown when the page came back from a reload still on the old build. */
export const NOT_UPDATED = 'Versi terbaru belum dapat dimuat. Silakan coba kembali.';

const RELOADED_FROM = 'tembra-update-reloaded-from';

/** How a web build on its own host takes a newer build: it has no package to install. */
export interface AppReload {
  /**
   * Fetches the new build's service worker, lets it take over and reloads the page. When the last
   * reload left the page on `installedBuild`, it fails instead (the next call tries again).
   */
  reloadInto(installedBuild: string): Promise<void>;
}

export interface ReloadDeps {
  readonly worker: () => Promise<ServiceWorkerRegistration>;
  /** Where "controllerchange" is announced. */
  readonly container: EventTarget;
  /** Outlives the reload (the tab's session storage). */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly reload: () => void;
}

function installed(worker: ServiceWorker): Promise<ServiceWorker> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (worker.state === 'installed' || worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') reject(new AppFailure(NOT_UPDATED));
      else worker.addEventListener('statechange', check, { once: true });
    };
    check();
  });
}

export function createAppReload(deps: ReloadDeps): AppReload {
  return {
    async reloadInto(installedBuild) {
      if (deps.storage.getItem(RELOADED_FROM) === installedBuild) {
        deps.storage.removeItem(RELOADED_FROM);
        throw new AppFailure(NOT_UPDATED);
      }
      const registration = await deps.worker();
      await registration.update();
      const incoming = registration.installing ?? registration.waiting;
      if (incoming) {
        const ready = await installed(incoming);
        await new Promise<void>((resolve) => {
          deps.container.addEventListener('controllerchange', () => resolve(), { once: true });
          ready.postMessage(ACTIVATE_UPDATE);
        });
      }
      deps.storage.setItem(RELOADED_FROM, installedBuild);
      deps.reload();
    },
  };
}

export function createWorkerReload(): AppReload {
  return createAppReload({
    worker: appWorker,
    container: navigator.serviceWorker,
    storage: sessionStorage,
    reload: () => window.location.reload(),
  });
}
