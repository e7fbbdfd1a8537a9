/**
 * Starts a screen's first load in the tap that opens the screen, so that the request overlaps the loading of the
 * screen's code and its mounting; the screen takes the promise through its props and handles how it ends.
 */
export function startEarly<T>(load: () => Promise<T>): Promise<T> {
  const started = load();
  // Until the screen has mounted and awaits it, a failure is not an unhandled one.
  started.catch(() => undefined);
  return started;
}
