/** Where the latest load stands: still running, failed with its failure, or succeeded with its data. */
export type LoadSnapshot<T> =
  | { readonly state: 'running' }
  | { readonly state: 'failed'; readonly failure: unknown }
  | { readonly state: 'succeeded'; readonly data: T };

const RUNNING = { state: 'running' } as const;

/**
 * A screen's data held as one asynchronous result: each load replaces the one before, and only
 * the latest one may change what the screen shows, however late an older one ends.
 */
export class LatestLoad<T> {
  private latest: Promise<T> | undefined;
  private current: LoadSnapshot<T> = RUNNING;

  /** `apply` runs a change of the snapshot; the screen redraws with it, or drops it once closed. */
  constructor(private readonly apply: (change: () => void) => void) {}

  get snapshot(): LoadSnapshot<T> {
    return this.current;
  }

  /** Makes `future` the latest load (the snapshot is running again); resolves when it has ended, however it ended. */
  replace(future: Promise<T>): Promise<void> {
    this.latest = future;
    this.current = RUNNING;
    return future.then(
      (data) => this.settle(future, { state: 'succeeded', data }),
      (failure: unknown) => this.settle(future, { state: 'failed', failure }),
    );
  }

  private settle(future: Promise<T>, outcome: LoadSnapshot<T>): void {
    if (future !== this.latest) return;
    this.apply(() => {
      this.current = outcome;
    });
  }
}
