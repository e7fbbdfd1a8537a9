/** Code that is fetched when it is first needed, once; a fetch that failed is tried again on the next call. */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The loaded value, so that it can be drawn in the same frame. */
  readonly loaded: T | undefined;
}

// Chromium's and Firefox's words for an import whose file could not be fetched.
const FAILED_IMPORT = /dynamically imported module: (\S+)/;

/** The address of the file a failed import asked for, when the browser names it. */
function failedAddress(error: unknown): string | undefined {
  return error instanceof Error ? FAILED_IMPORT.exec(error.message)?.[1] : undefined;
}

/**
 * A browser remembers a failed import of an address for the page's life, so asking again for the same
 * address fails at once: a retry asks for the same file under a new address.
 */
function importAgainAfterFailure<M>(importer: () => Promise<M>): () => Promise<M> {
  let failedAt: string | undefined;
  let attempts = 0;
  return async () => {
    try {
      if (failedAt === undefined) return await importer();
      attempts += 1;
      return (await import(/* @vite-ignore */ `${failedAt}${failedAt.includes('?') ? '&' : '?'}retry=${attempts}`)) as M;
    } catch (error) {
      failedAt ??= failedAddress(error);
      throw error;
    }
  };
}

export function lazyModule<M, T>(importer: () => Promise<M>, pick: (module: M) => T): LazyModule<T> {
  const fetch = importAgainAfterFailure(importer);
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (module) => (loaded = pick(module)),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
