import type { AppContext } from './AppContext';

/**
 * The state of one screen: named fields and methods, no UI toolkit. The view creates it once,
 * redraws on `setState`, and calls `attach` when shown and `detach` when gone.
 */
export abstract class PageState<P = Record<string, never>> {
  /** Whether the screen is still shown; every step after an `await` checks it. */
  mounted = false;
  protected readonly ctx: AppContext;
  readonly props: P;
  private readonly listeners = new Set<() => void>();

  constructor(ctx: AppContext, props: P) {
    this.ctx = ctx;
    this.props = props;
  }

  /** Runs the change and redraws the view. */
  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called once when the screen is first shown. */
  initState(): void {
    // Screens override it to start their loads.
  }

  /** Called once when the screen is gone; releases what it holds. */
  dispose(): void {
    // Screens override it to release their resources.
  }

  attach(): void {
    this.mounted = true;
    this.initState();
  }

  detach(): void {
    this.mounted = false;
    this.dispose();
  }
}
