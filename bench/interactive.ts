/**
 * When a page is interactive after it first looked ready: the ready moment, moved to the end of every long task
 * that runs into the quiet window after it, until a whole quiet window passes without one.
 */
export function interactiveAt(ready: number, longTasks: readonly (readonly [number, number])[], quietMs: number): number {
  let at = ready;
  const tasks = [...longTasks].sort((a, b) => a[0] - b[0]);
  for (const [start, end] of tasks) {
    if (start >= at + quietMs) break;
    if (end > at) at = end;
  }
  return at;
}
