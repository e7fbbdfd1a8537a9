import type { ReactNode } from 'react';

import type { LazyModule } from '@/app/lazyModule';
import { useLazyModule } from '@/app/useLazyModule';

import { ErrorView } from './ErrorView';

/** Shown when code that loads on first use cannot be loaded (a web build that lost its connection). */
export const CODE_LOAD_FAILED = 'Halaman tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.';

interface LazyModuleViewProps<T> {
  readonly module: LazyModule<T>;
  /** Shown while the code loads. */
  readonly fallback: ReactNode;
  readonly children: (value: T) => ReactNode;
}

/** Draws with code that loads on first use; the error view with a retry when it cannot be loaded. */
export function LazyModuleView<T>({ module, fallback, children }: LazyModuleViewProps<T>) {
  const state = useLazyModule(module);
  if (state.value !== undefined) return children(state.value);
  if (state.failed) return <ErrorView text={CODE_LOAD_FAILED} onRetry={state.retry} />;
  return fallback;
}
