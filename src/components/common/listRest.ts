import { createContext } from 'react';

/** Whether a long list is being scrolled, for work of its rows that would take frames from the scrolling. */
export class ListRest {
  private scrolling = false;
  private readonly waiting = new Set<() => void>();

  /** Told by the list as its scrolling starts and ends. */
  scrollingChanged(scrolling: boolean): void {
    this.scrolling = scrolling;
    if (scrolling) return;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const run of due) run();
  }

  /** Runs `run` once the list is at rest, at once if it is now; the function returned calls it off. */
  whenAtRest(run: () => void): () => void {
    if (!this.scrolling) {
      run();
      return () => undefined;
    }
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }
}

/** The rest of the long list a row is in; none outside one. */
export const ListRestContext = createContext<ListRest | null>(null);
