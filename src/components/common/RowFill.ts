/**
 * Which rows of the window a list of costly rows draws. A row drawn stays while it is in the window; rows that
 * come into it are drawn only in animation frames, at most `perFrame` in each, those on screen first and then
 * the nearest to it. A long jump so fills the screen over a few short frames instead of one long one. The first
 * window comes whole, as the list's first screen.
 */
export class RowFill {
  private drawn = new Set<number>();
  private room = 0;
  private first = true;

  constructor(private readonly perFrame: number) {}

  /** Draws in an animation frame, where up to `perFrame` new rows may come in. */
  inFrame(draw: () => void): void {
    this.room = this.perFrame;
    try {
      draw();
    } finally {
      this.room = 0;
    }
  }

  /**
   * The rows of `window` (row indexes, in order) to draw, in the same order. `first` to `last` are the rows on
   * screen.
   */
  rows(window: readonly number[], first: number, last: number): number[] {
    const distance = (index: number) => (index < first ? first - index : index > last ? index - last : 0);
    const fresh = window.filter((index) => !this.drawn.has(index)).sort((a, b) => distance(a) - distance(b) || a - b);
    const added = this.first ? fresh : fresh.slice(0, this.room);
    if (!this.first) this.room -= added.length;
    const drawn = new Set(window.filter((index) => this.drawn.has(index)));
    for (const index of added) drawn.add(index);
    this.drawn = drawn;
    this.waiting = fresh.length > added.length;
    if (window.length > 0) this.first = false;
    return window.filter((index) => drawn.has(index));
  }

  /** Whether the last `rows` left rows of the window undrawn. */
  waiting = false;
}
