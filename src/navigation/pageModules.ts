import type { ComponentType } from 'react';

import { type LazyModule, lazyModule } from '@/app/lazyModule';
import { iconSet } from '@/components/icons/Icon';

import { FIRST_SCREEN, pageLoaders } from './pages';
import type { PageName } from './routes';

export type AnyPage = ComponentType<Record<string, unknown>>;

const modules = new Map<PageName, LazyModule<AnyPage>>();

/** Loaded when the screen's code and the icon set are both there, so that its first frame draws its icons. */
function withIcons(page: LazyModule<AnyPage>): LazyModule<AnyPage> {
  return {
    async load() {
      const [loaded] = await Promise.all([page.load(), iconSet.load()]);
      return loaded;
    },
    get loaded() {
      return iconSet.loaded === undefined ? undefined : page.loaded;
    },
  };
}

/** A screen's code, loaded once. */
export function pageModule(name: PageName): LazyModule<AnyPage> {
  let module = modules.get(name);
  if (!module) {
    const load = pageLoaders[name] as unknown as () => Promise<{ default: AnyPage }>;
    const page = lazyModule(load, (loaded) => loaded.default);
    // The first screen is drawn in the first frame, before the icon set has come.
    module = name === FIRST_SCREEN ? page : withIcons(page);
    modules.set(name, module);
  }
  return module;
}
