/** The moment over which a list's speed is taken. */
const SPEED_WINDOW_MS = 100;

/** A list that moves a screen in less than this goes by too fast for anyone to read its rows. */
const SCREEN_IN_MS = 300;

/**
 * How fast a list moves, from the offsets its scroll events gave over the last SPEED_WINDOW_MS. A list that
 * has had no event for that long is still, whatever its last event said.
 */
export class ScrollSpeed {
  /** The events of the window, and the last one before it, where the distance is counted from. */
  private samples: { readonly at: number; readonly offset: number }[] = [];

  moved(offset: number, at: number): void {
    this.samples.push({ at, offset });
    while (this.samples.length > 2 && (this.samples[1]?.at ?? at) <= at - SPEED_WINDOW_MS) this.samples.shift();
  }

  /** Pixels a second over the window that ends at `at`. */
  perSecond(at: number): number {
    const from = at - SPEED_WINDOW_MS;
    const last = this.samples[this.samples.length - 1];
    if (!last || last.at <= from) return 0;
    let start = this.samples[0] ?? last;
    for (const sample of this.samples) if (sample.at <= from) start = sample;
    return (Math.abs(last.offset - start.offset) * 1000) / SPEED_WINDOW_MS;
  }

  /** Whether, at `at`, the list is slow enough for its rows to be read on a screen `screen` pixels high. */
  readable(at: number, screen: number): boolean {
    return this.perSecond(at) <= (screen * 1000) / SCREEN_IN_MS;
  }
}
