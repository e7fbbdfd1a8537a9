import type { AppContext } from './AppContext';

/**
 * The state of one screen: named fields and methods, no UI toolkit. The view creates it once,
 * redraws on `setState`, and calls `attach` when shown and `detach` when gone.
 */
export abstract class PageState<P = Record<string, never>> {
  protected readonly ctx: AppContext;
  readonly props: P;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(ctx: AppContext, props: P) {
    this.ctx = ctx;
    this.props = props;
  }

  /**
   * Whether the screen is still shown; every step after an `await` asks again. A method, not a field,
   * so that the type checker does not carry an answer across the wait.
   */
  isShown(): boolean {
    return this.shown;
  }

  /** Runs the change and redraws the view. */
  setState(change?: () => void): void {
    change?.();
    if (!this.shown) return;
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
    this.shown = true;
    this.initState();
  }

  detach(): void {
    this.shown = false;
    this.dispose();
  }
}
