import { type RefObject, useLayoutEffect, useState } from 'react';

/** Marks a screen's bottom bar or row of bottom buttons: message bars are shown above it. */
export const BOTTOM_BAR = { 'data-bottom-bar': '' } as const;

function liftAbove(app: Element): number {
  const bottom = app.getBoundingClientRect().bottom;
  let lift = 0;
  for (const chrome of app.querySelectorAll<HTMLElement>('.screen:not(.ion-page-hidden) [data-bottom-bar]')) {
    const box = chrome.getBoundingClientRect();
    if (box.height > 0) lift = Math.max(lift, bottom - box.top);
  }
  return Math.round(lift);
}

/**
 * How far the message bar must stand above the app's bottom edge to clear the shown screen's bottom bar; it
 * follows screens that change and bars that appear while the message bar is up.
 */
export function useBottomBarLift(bar: RefObject<HTMLElement | null>, barId: number | undefined): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const app = bar.current?.offsetParent;
    if (barId === undefined || !app) return;
    const measure = (): void => setLift(liftAbove(app));
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(app, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [bar, barId]);
  return lift;
}
