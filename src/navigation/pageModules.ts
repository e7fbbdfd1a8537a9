import type { ComponentType } from 'react';

import { type LazyModule, lazyModule } from '@/app/lazyModule';

import { pageLoaders } from './pages';
import type { PageName } from './routes';

export type AnyPage = ComponentType<Record<string, unknown>>;

const modules = new Map<PageName, LazyModule<AnyPage>>();

/** A screen's code, loaded once. */
export function pageModule(name: PageName): LazyModule<AnyPage> {
  let module = modules.get(name);
  if (!module) {
    const load = pageLoaders[name] as unknown as () => Promise<{ default: AnyPage }>;
    module = lazyModule(load, (loaded) => loaded.default);
    modules.set(name, module);
  }
  return module;
}
