/** Code that is fetched when it is first needed, once; a fetch that failed is tried again on the next call. */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The loaded value, so that it can be drawn in the same frame. */
  readonly loaded: T | undefined;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (value) => (loaded = value),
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
