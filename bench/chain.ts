/** One request as the page saw it, in milliseconds on the page's clock. */
export interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The longest run of requests each of which starts only after the one before it has ended: the requests a
 * flow had to make one after another. Requests that overlap count once, as one step of the run.
 */
export function sequentialChain(spans: readonly Span[]): Span[] {
  const byEnd = [...spans].sort((a, b) => a.end - b.end || a.start - b.start);
  const length: number[] = [];
  const previous: (number | undefined)[] = [];
  byEnd.forEach((span, i) => {
    let best = 0;
    let from: number | undefined;
    for (let j = 0; j < i; j++) {
      const before = byEnd[j] as Span;
      if (before.end <= span.start && (length[j] as number) > best) {
        best = length[j] as number;
        from = j;
      }
    }
    length[i] = best + 1;
    previous[i] = from;
  });
  let at: number | undefined;
  length.forEach((n, i) => {
    if (at === undefined || n > (length[at] as number)) at = i;
  });
  const chain: Span[] = [];
  while (at !== undefined) {
    chain.unshift(byEnd[at] as Span);
    at = previous[at];
  }
  return chain;
}
