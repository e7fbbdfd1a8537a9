import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { RowSlots } from './RowSlots';

/** Windows of a list as scrolling shows them: a first row and a number of rows, jumping anywhere. */
const windows = fc.array(fc.tuple(fc.nat({ max: 5000 }), fc.integer({ min: 0, max: 40 })), { minLength: 1, maxLength: 60 });
const rowsOf = ([first, count]: [number, number]) => Array.from({ length: count }, (_, i) => first + i);

describe('RowSlots', () => {
  it('keeps the slot of a row that stays, and hands a new row the slot a leaving one gave up', () => {
    const slots = new RowSlots();
    expect(slots.assign([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    expect(slots.assign([2, 3, 4, 5])).toEqual([2, 3, 0, 1]);
    expect(slots.assign([100, 101, 102])).toEqual([0, 1, 2]);
    expect(slots.assign([99, 100, 101, 102, 103])).toEqual([3, 0, 1, 2, 4]);
  });

  it('gives distinct slots, never more than the largest window needs, and moves none that stays', () => {
    fc.assert(
      fc.property(windows, (shown) => {
        const slots = new RowSlots();
        let before = new Map<number, number>();
        let largest = 0;
        for (const window of shown) {
          const rows = rowsOf(window);
          largest = Math.max(largest, rows.length);
          const given = slots.assign(rows);
          expect(new Set(given).size).toBe(rows.length);
          expect(Math.max(-1, ...given)).toBeLessThan(largest);
          const now = new Map(rows.map((row, i) => [row, given[i]]));
          for (const [row, slot] of now) if (before.has(row)) expect(slot).toBe(before.get(row));
          before = now as Map<number, number>;
        }
      }),
    );
  });

  it('keeps the elements where they are in the page while the list scrolls, and puts them in reading order at rest', () => {
    const slots = new RowSlots();
    const rows = (indexes: number[]) => slots.assign(indexes).map((slot, at) => ({ slot, index: indexes[at] }));
    const indexes = (placed: readonly { index?: number }[]) => placed.map((row) => row.index);
    expect(indexes(slots.order(rows([0, 1, 2, 3]), false))).toEqual([0, 1, 2, 3]);
    // Rows 0 and 1 leave; 4 and 5 take their slots, and so their places at the top of the page.
    expect(indexes(slots.order(rows([2, 3, 4, 5]), true))).toEqual([4, 5, 2, 3]);
    expect(indexes(slots.order(rows([3, 4, 5, 6, 7]), true))).toEqual([4, 5, 6, 3, 7]);
    expect(indexes(slots.order(rows([3, 4, 5, 6, 7]), false))).toEqual([3, 4, 5, 6, 7]);
  });
});
