import type { ComponentType } from 'react';

import { pageLoaders } from './pages';
import type { PageName } from './routes';

export type AnyPage = ComponentType<Record<string, unknown>>;

const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();

/** Loads a screen's code once; a load that failed is tried again on the next call. */
export function loadPage(name: PageName): Promise<AnyPage> {
  let promise = loading.get(name);
  if (!promise) {
    const load = pageLoaders[name] as unknown as () => Promise<{ default: AnyPage }>;
    promise = load().then((module) => {
      loaded.set(name, module.default);
      return module.default;
    });
    promise.catch(() => loading.delete(name));
    loading.set(name, promise);
  }
  return promise;
}

/** The screen's component when its code has loaded, so that it can be shown in the same frame. */
export function loadedPage(name: PageName): AnyPage | undefined {
  return loaded.get(name);
}
