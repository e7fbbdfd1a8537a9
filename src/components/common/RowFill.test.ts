/*
 * Checks which rows a fill lets a list draw, and when. Every test starts from a fill whose free
 * first window is already spent on rows 1000 to 1009, which the later windows do not overlap. From
 * there new rows come in only through `inFrame`, and calls build on one another, as each `rows`
 * call replaces the set of drawn rows.
 */
import { describe, expect, it } from 'vitest';

import { RowFill } from './RowFill';

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** A fill that has drawn its first window, rows 1000 to 1009, all at once. */
function drawnFirst(perFrame: number): RowFill {
  const fill = new RowFill(perFrame);
  // Ten rows come although `perFrame` may be 2 or 3: the first window ignores the frame's limit.
  expect(fill.rows(range(1000, 1009), 1002, 1007)).toEqual(range(1000, 1009));
  expect(fill.waiting).toBe(false);
  return fill;
}

describe('RowFill', () => {
  it('draws the first window whole, and after it no new row outside a frame', () => {
    const fill = drawnFirst(3);
    expect(fill.rows(range(0, 9), 2, 7)).toEqual([]);
    expect(fill.waiting).toBe(true);
  });

  it.each([
    {
      case: 'screen first, then the nearest, in list order',
      window: range(36, 49),
      first: 40,
      last: 45,
      frames: [
        [40, 41, 42],
        [43, 44, 45],
        [39, 46, 38],
        [47, 37, 48],
        [36, 49],
      ],
    },
    { case: 'a window shorter than a frame', window: range(0, 1), first: 0, last: 1, frames: [[0, 1]] },
  ])('fills $case, a frame at a time', ({ window, first, last, frames }) => {
    const fill = drawnFirst(3);
    const drawn: number[] = [];
    for (const added of frames) {
      fill.inFrame(() => {
        const rows = fill.rows(window, first, last);
        // Rows on screen are at distance 0 and ties go to the lower index: 39 and 46 are both 1
        // away, 38 and 47 both 2, so the third frame takes 39, 46 and 38 and leaves 47 to the
        // fourth. `rows` answers in window order, hence the sort.
        expect(rows.filter((index) => !drawn.includes(index))).toEqual([...added].sort((a, b) => a - b));
        drawn.push(...added);
        expect(rows).toEqual(window.filter((index) => drawn.includes(index)));
      });
    }
    expect(fill.waiting).toBe(false);
  });

  it('spends a frame once, however often the list draws in it, and keeps drawn rows between frames', () => {
    const fill = drawnFirst(2);
    fill.inFrame(() => {
      expect(fill.rows(range(0, 5), 0, 3)).toEqual([0, 1]);
      // The first call used both places of this frame, so the second gets back just the rows
      // already drawn.
      expect(fill.rows(range(0, 5), 0, 3)).toEqual([0, 1]);
    });
    expect(fill.rows(range(0, 5), 0, 3)).toEqual([0, 1]);
    expect(fill.waiting).toBe(true);
  });

  it('lets rows that left the window go, and draws them anew only in a frame when they come back', () => {
    const fill = drawnFirst(10);
    fill.inFrame(() => fill.rows(range(0, 5), 0, 5));
    expect(fill.rows(range(3, 8), 3, 8)).toEqual([3, 4, 5]);
    // Rows 0 to 2 were forgotten when the window moved to 3 to 8, and outside a frame there is no
    // room to draw them again.
    expect(fill.rows(range(0, 5), 0, 5)).toEqual([3, 4, 5]);
    fill.inFrame(() => expect(fill.rows(range(0, 5), 0, 5)).toEqual(range(0, 5)));
  });
});
