type AsyncMethod = (...args: never[]) => Promise<unknown>;

/**
 * A platform service whose implementation is fetched when it is first called, so that the web
 * build does not load the native plugins. Only contracts whose every member answers with a
 * promise qualify; `members` names them all (the compiler checks that none is missing).
 */
export function loadOnFirstCall<T extends { [K in keyof T]: AsyncMethod }>(
  load: () => Promise<T>,
  members: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(members) as (keyof T)[]) {
    service[name] = async (...args: unknown[]): Promise<unknown> => {
      const loaded = await implementation();
      const method: AsyncMethod = loaded[name];
      return method.apply(loaded, args as never[]);
    };
  }
  return service as T;
}
