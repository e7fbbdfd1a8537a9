import type { FailureWording } from '@/utils/errorText';

import type { PageState } from './PageState';

/** Where the latest load stands: still running, failed with its failure, or succeeded with its data. */
export type LoadSnapshot<T> =
  | { readonly state: 'running' }
  | { readonly state: 'failed'; readonly failure: unknown }
  | { readonly state: 'succeeded'; readonly data: T };

const RUNNING = { state: 'running' } as const;

export interface LatestLoadOptions<T> {
  /** The screen's data as the server gives it now. */
  readonly load: () => Promise<T>;
  /** How the screen's error view words the failure. */
  readonly wording: FailureWording;
  /** Takes the data into the screen's own fields; a failed load leaves them as they were. */
  readonly show?: (data: T) => void;
}

/**
 * The one way a screen loads its data. Each load replaces the one before: only the latest one may
 * change the screen, however late an older one ends, and none does once the screen is gone.
 */
export class LatestLoad<T> {
  private latest: Promise<T> | undefined;
  private current: LoadSnapshot<T> = RUNNING;

  constructor(
    private readonly screen: PageState<unknown>,
    private readonly options: LatestLoadOptions<T>,
  ) {}

  get snapshot(): LoadSnapshot<T> {
    return this.current;
  }

  /** For the spinner. */
  get loading(): boolean {
    return this.current.state === 'running';
  }

  /** The failure worded for the error view; none unless the latest load failed. */
  get errorText(): string | null {
    return this.current.state === 'failed' ? this.options.wording(this.current.failure) : null;
  }

  /**
   * Makes a new load the latest (the screen shows it running); `future` is one a caller started early.
   * Resolves when it has ended, however it ended.
   */
  start(future: Promise<T> = this.options.load()): Promise<void> {
    this.latest = future;
    this.screen.setState(() => {
      this.current = RUNNING;
    });
    return future.then(
      (data) => this.settle(future, { state: 'succeeded', data }),
      (failure: unknown) => this.settle(future, { state: 'failed', failure }),
    );
  }

  /**
   * Makes data already at hand the latest load's outcome (a load started early that had ended before the screen
   * was drawn), so that the screen's first frame shows it rather than a spinner.
   */
  startSettled(data: T): void {
    this.latest = undefined;
    this.screen.setState(() => {
      this.current = { state: 'succeeded', data };
      this.options.show?.(data);
    });
  }

  private settle(future: Promise<T>, outcome: LoadSnapshot<T>): void {
    if (future !== this.latest || !this.screen.isShown()) return;
    this.screen.setState(() => {
      this.current = outcome;
      if (outcome.state === 'succeeded') this.options.show?.(outcome.data);
    });
  }
}
