export interface MessageBarOptions {
  /** Background colour (CSS); the platform's dark grey when absent. */
  readonly color?: string;
  /** Milliseconds; 0 keeps the bar until it is closed. Default 4000. */
  readonly duration?: number;
  readonly action?: { readonly label: string; readonly color?: string; readonly onPress?: () => void };
  /** Hovers above the bottom edge instead of spanning it. */
  readonly floating?: boolean;
}

/** The app-wide message bars at the bottom of the screen, one at a time, queued. */
export interface MessageBars {
  show(text: string, options?: MessageBarOptions): void;
  /** Closes the bar shown now at once; the next queued one follows. */
  hideCurrent(): void;
}

export interface MessageBarEntry {
  readonly id: number;
  readonly text: string;
  readonly options: MessageBarOptions;
}

export const DEFAULT_BAR_DURATION = 4000;

export class MessageBarQueue implements MessageBars {
  private queue: readonly MessageBarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): MessageBarEntry | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(text: string, options: MessageBarOptions = {}): void {
    this.queue = [...this.queue, { id: this.nextId++, text, options }];
    if (this.queue.length === 1) this.startCurrent();
    this.notify();
  }

  hideCurrent(): void {
    if (this.queue.length === 0) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = this.queue.slice(1);
    this.startCurrent();
    this.notify();
  }

  private startCurrent(): void {
    const current = this.queue[0];
    if (!current) return;
    const duration = current.options.duration ?? DEFAULT_BAR_DURATION;
    if (duration > 0) {
      this.timer = setTimeout(() => {
        if (this.queue[0]?.id === current.id) this.hideCurrent();
      }, duration);
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
