import { type RefObject, useLayoutEffect, useState } from 'react';

/** Within this many screens of the view a page is drawn; beyond KEEP_SCREENS its drawing is released. */
export const DRAW_SCREENS = 1;
export const KEEP_SCREENS = 1.5;

export interface NearHandlers {
  /** The element came within DRAW_SCREENS of the view. */
  readonly near: () => void;
  /** The element went further than KEEP_SCREENS from the view. */
  readonly far: () => void;
}

/** Watches an element against the scroller's view; gives back the way to stop. */
export type NearWatch = (element: Element, handlers: NearHandlers) => () => void;

const margin = (screens: number) => `${String(screens * 100)}% ${String(screens * 100)}%`;

/**
 * One pair of observers for every page of a scroller: drawing starts near the view and is only released well
 * beyond it, so a page scrolled a little back and forth is not drawn again.
 */
export function useNearScreen(scroller: RefObject<HTMLElement | null>): NearWatch | null {
  const [watch, setWatch] = useState<NearWatch | null>(null);

  useLayoutEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const handlers = new Map<Element, NearHandlers>();
    const drawer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) handlers.get(entry.target)?.near();
      },
      { root, rootMargin: margin(DRAW_SCREENS) },
    );
    const keeper = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (!entry.isIntersecting) handlers.get(entry.target)?.far();
      },
      { root, rootMargin: margin(KEEP_SCREENS) },
    );
    setWatch(() => (element: Element, on: NearHandlers) => {
      handlers.set(element, on);
      drawer.observe(element);
      keeper.observe(element);
      return () => {
        handlers.delete(element);
        drawer.unobserve(element);
        keeper.unobserve(element);
      };
    });
    return () => {
      drawer.disconnect();
      keeper.disconnect();
      handlers.clear();
    };
  }, [scroller]);

  return watch;
}
