import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { ListRest, ListRestContext } from './listRest';
import { LoadedPictures } from './loadedPictures';
import { RowFill } from './RowFill';
import { RowSlots } from './RowSlots';
import { ScrollSpeed } from './ScrollSpeed';
import { useScrollArea } from './useScrollArea';

interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A row's height in pixels before it has been measured. */
  readonly estimateSize: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The screen's own class for the list: its margins, padding and background. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Space between two rows, where the list would otherwise have a flex gap. */
  readonly gap?: number;
  /**
   * How rows are moved into place: a 3D transform set by the virtualizer itself (each row its own compositor
   * layer, cheap to move), or a flat one set as the rows are drawn (the rows stay in the page's own layer, so
   * that their text is drawn exactly as the content around them; unlike `top`, moving a row paints it anew
   * only where it lands, as a row above it grows).
   */
  readonly placeBy?: 'layer' | 'page';
  /** For rows that are costly to draw: how many new rows come in per frame (all in the next one without it). */
  readonly rowsPerFrame?: number;
}

/**
 * Rows drawn beyond each edge of the screen, so that a flick does not show blank space. Few: a long jump
 * draws a whole new window at once, and every row more makes that frame longer.
 */
const OVERSCAN = 4;

/** How soon a list too fast to read is looked at again. */
const FAST_RECHECK_MS = 50;

// In layers of their own the virtualizer moves the rows itself, so React redraws only when rows come or go.
const ROW: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };
const ROWS: CSSProperties = { position: 'relative' };

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}

function RowContent<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}

// Scrolling redraws the list for the rows that come and go; the rows that stay are drawn again only
// when the screen itself redraws (and hands over a new `renderItem`).
const Row = memo(RowContent) as typeof RowContent;

/**
 * A list inside the screen's `ion-content` that keeps only the rows on screen (and a few more) in the
 * page, each measured as it is drawn. It scrolls with the rest of the content.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  renderItem,
  className,
  style,
  gap = 0,
  placeBy = 'layer',
  rowsPerFrame,
}: VirtualListProps<T>) {
  const rows = useRef<HTMLDivElement | null>(null);
  const slots = useRef<RowSlots | null>(null);
  /** The row each slot's element shows, and where. */
  const holding = useRef(new Map<number, { readonly index: number; readonly start: number }>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One ref callback per entry: a row element that is handed another entry gets a new one, which tells
  // the virtualizer which entry it now measures.
  const measureRefs = useRef(new Map<number, (node: HTMLDivElement | null) => void>());
  const { scroller, offset } = useScrollArea(rows);
  // Read once: reading the window's size lays out a changed page first, and the list draws at every scroll step.
  const [windowRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [pictures] = useState(() => new Set<string>());
  const [rest] = useState(() => new ListRest());
  const [speed] = useState(() => new ScrollSpeed());
  const [fill] = useState(() => new RowFill(rowsPerFrame ?? Infinity));
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    measureElement: (element, entry, instance) => {
      // Only the resize observer's figures: reading each row's height as it is added would lay the page out
      // once per row.
      if (!entry) return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimateSize;
      // An Ionic row has no height until its component has drawn itself, a moment after it is added: a size
      // of 0 then is no size, and taking it would pile every row onto the first.
      return measureElement(element, entry, instance) || estimateSize;
    },
    overscan: OVERSCAN,
    onChange: (instance) => speed.moved(instance.scrollOffset ?? 0, performance.now()),
    // The list rests once it has been still this long, not in the pause between two flicks: rest puts the rows
    // back in reading order and lets the work that waited for it start, which a flick should not run into.
    isScrollingResetDelay: 400,
    // A list scrolled to its end stays there when a row in view grows (an ad slot's arrival), rather than
    // pushing its last rows out of sight.
    anchorTo: 'end',
    gap,
    scrollMargin: offset,
    // Until Ionic hands over its scrolling element, the first rows fill the window.
    initialRect: windowRect,
    // A screen under another one has no size: keep the rows it had, or every return to it would draw them anew.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) onRect(rect);
      }),
    // Rows in the page's layer are placed by React, as the virtualizer has no flat transform of its own.
    directDomUpdates: placeBy === 'layer',
  });
  const { containerRef } = virtualizer;
  const setRows = useCallback(
    (node: HTMLDivElement | null) => {
      rows.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  const placed = virtualizer.getVirtualItems();
  slots.current ??= new RowSlots();
  const keys = slots.current.assign(placed.map((row) => row.index));
  const range = virtualizer.range;
  const drawn = new Set(
    fill.rows(
      placed.map((row) => row.index),
      range?.startIndex ?? 0,
      range?.endIndex ?? 0,
    ),
  );
  // A slot whose new row is not drawn yet keeps its element as it was, out of sight where its last row lay:
  // the row to come fills it, rather than a new element.
  const held = holding.current;
  const rowsOut: { slot: number; index: number; start: number; drawn: boolean }[] = [];
  placed.forEach((row, at) => {
    const slot = keys[at] ?? -1;
    if (drawn.has(row.index)) {
      held.set(slot, { index: row.index, start: row.start });
      rowsOut.push({ slot, index: row.index, start: row.start, drawn: true });
      return;
    }
    const before = held.get(slot);
    if (before && before.index < items.length) rowsOut.push({ slot, ...before, drawn: false });
  });
  const inUse = new Set(keys);
  for (const slot of held.keys()) if (!inUse.has(slot)) held.delete(slot);
  const shown = rowsOut.filter((row) => row.drawn).map((row) => row.index);
  const scrolling = virtualizer.isScrolling;
  const inPage = slots.current.order(rowsOut, scrolling);
  // Rows' work that would take frames from the scrolling (an ad slot's request) waits for the list to rest.
  useLayoutEffect(() => {
    rest.scrollingChanged(scrolling);
  }, [rest, scrolling]);
  // Rows left out come in at the next frame, the frame after a scroll included, once the list is slow enough to
  // read: drawing the rows a fling carries past would take every frame of it.
  useLayoutEffect(() => {
    if (!fill.waiting) return;
    let frame = 0;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      if (!speed.readable(performance.now(), virtualizer.scrollRect?.height ?? windowRect.height)) {
        recheck = setTimeout(() => (frame = requestAnimationFrame(draw)), FAST_RECHECK_MS);
        return;
      }
      fill.inFrame(() => flushSync(redraw));
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(recheck);
    };
  });
  const refs = measureRefs.current;
  for (const index of refs.keys()) if (!shown.includes(index)) refs.delete(index);
  const measureRef = (index: number) => {
    let ref = refs.get(index);
    if (!ref) {
      ref = (node) => virtualizer.measureElement(node);
      refs.set(index, ref);
    }
    return ref;
  };
  return (
    <div className={className} style={style}>
      <LoadedPictures.Provider value={pictures}>
        <ListRestContext.Provider value={rest}>
          <div ref={setRows} style={placeBy === 'layer' ? ROWS : { ...ROWS, height: virtualizer.getTotalSize() }}>
            {inPage.map(({ slot, index, start, drawn: current }) => (
              <div
                key={slot}
                data-index={index}
                ref={current ? measureRef(index) : undefined}
                className="virtual-row"
                style={placeBy === 'layer' ? ROW : { ...ROW, transform: `translateY(${String(start - offset)}px)` }}
              >
                <Row item={items[index] as T} index={index} render={renderItem} />
              </div>
            ))}
          </div>
        </ListRestContext.Provider>
      </LoadedPictures.Provider>
    </div>
  );
}
