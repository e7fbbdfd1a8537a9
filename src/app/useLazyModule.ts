import { useEffect, useState } from 'react';

import type { LazyModule } from './lazyModule';

export interface LazyModuleState<T> {
  /** Undefined while the code loads or after it failed to. */
  readonly value: T | undefined;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * Draws with code that loads on first use: at once when it is there, otherwise once it has loaded. Not
 * React's Suspense, which holds revealed content back for a fraction of a second after its fallback.
 */
export function useLazyModule<T>(module: LazyModule<T>): LazyModuleState<T> {
  const [value, setValue] = useState<{ readonly current: T } | undefined>(() =>
    module.loaded === undefined ? undefined : { current: module.loaded },
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value || failed) return;
    let live = true;
    module.load().then(
      (current) => {
        if (live) setValue({ current });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [module, value, failed]);
  return { value: value?.current, failed, retry: () => setFailed(false) };
}
