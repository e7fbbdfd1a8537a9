/**
 * Gives every row in view a slot, which it keeps while it stays in view; a row that comes into view
 * takes the slot of one that has left. Slots are the rows' React keys, so the page keeps its row elements
 * and only fills them with other entries, instead of building a screenful of rows after each jump.
 */
export class RowSlots {
  private readonly slotOf = new Map<number, number>();
  /** Slots no row holds at the moment, the lowest last. */
  private readonly free: number[] = [];
  private slots = 0;
  /** The slots in the order their elements had in the page at the last `order`. */
  private inPage: readonly number[] = [];

  /** The slot of each row index, in the order given; the indexes are distinct. */
  assign(indexes: readonly number[]): number[] {
    const wanted = new Set(indexes);
    for (const [index, slot] of this.slotOf) {
      if (!wanted.has(index)) {
        this.slotOf.delete(index);
        this.free.push(slot);
      }
    }
    // The lowest free slot first, so that the slots in use stay few.
    this.free.sort((a, b) => b - a);
    return indexes.map((index) => {
      let slot = this.slotOf.get(index);
      if (slot === undefined) {
        slot = this.free.pop() ?? this.slots++;
        this.slotOf.set(index, slot);
      }
      return slot;
    });
  }

  /**
   * The order in which the elements of `rows` (given in reading order) go into the page. Moving an element
   * among its siblings makes the browser style and lay out all it holds anew, so while `keep` the elements stay
   * in the order they had, new ones after them; otherwise they take the reading order.
   */
  order<R extends { readonly slot: number }>(rows: readonly R[], keep: boolean): readonly R[] {
    if (keep) {
      const bySlot = new Map(rows.map((row) => [row.slot, row]));
      const kept = this.inPage.flatMap((slot) => bySlot.get(slot) ?? []);
      const had = new Set(kept);
      rows = [...kept, ...rows.filter((row) => !had.has(row))];
    }
    this.inPage = rows.map((row) => row.slot);
    return rows;
  }
}
