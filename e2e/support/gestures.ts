import type { CDPSession, Locator, Page } from '@playwright/test';

import { topScreen } from './fixtures';

type Point = { readonly x: number; readonly y: number };

async function touch(
  session: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  points: readonly Point[],
): Promise<void> {
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

async function boxOf(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element to touch is not visible');
  return found;
}

/** Moves the fingers from `from` to `to` in small steps, as a hand would, through the DevTools protocol (Playwright has no touch move). */
async function drag(page: Page, from: readonly Point[], to: readonly Point[], steps: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await touch(session, 'touchStart', from);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await touch(
        session,
        'touchMove',
        from.map((p, i) => ({ x: p.x + ((to[i]?.x ?? p.x) - p.x) * t, y: p.y + ((to[i]?.y ?? p.y) - p.y) * t })),
      );
      await page.waitForTimeout(16);
    }
    // Hold still for a moment so the gesture settles at its end before the fingers lift.
    await page.waitForTimeout(100);
    await touch(session, 'touchEnd', []);
  } finally {
    await session.detach();
  }
}

/** Puts a finger on the element and takes it away as a cancelled touch: no tap, no gesture. */
export async function touchAndCancel(page: Page, locator: Locator): Promise<void> {
  const area = await boxOf(locator);
  const session = await page.context().newCDPSession(page);
  try {
    await touch(session, 'touchStart', [{ x: area.x + 50, y: area.y + 50 }]);
    await touch(session, 'touchCancel', []);
  } finally {
    await session.detach();
  }
}

/**
 * Pulls the scrolling area down from near its top far enough to start a refresh, once its pull control has set
 * itself up (it comes after the content's first frame).
 */
export async function pullToRefresh(page: Page, locator: Locator, distance = 300): Promise<void> {
  await locator.locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });
  const area = await boxOf(locator);
  const start = { x: area.x + area.width / 2, y: area.y + 20 };
  await drag(page, [start], [{ x: start.x, y: start.y + distance }], 20);
}

/** Pulls the top screen's content down to refresh it. */
export function pullDown(page: Page): Promise<void> {
  return pullToRefresh(page, topScreen(page).locator('ion-content'));
}

/** Spreads (factor > 1) or pinches (factor < 1) two fingers around the middle of the element. */
export async function pinch(page: Page, locator: Locator, factor: number, span = 100): Promise<void> {
  const area = await boxOf(locator);
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const half = span / 2;
  const end = half * factor;
  await drag(
    page,
    [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ],
    [
      { x: centre.x - end, y: centre.y },
      { x: centre.x + end, y: centre.y },
    ],
    12,
  );
}

/** Moves one finger sideways across the middle of the element; a negative `dx` swipes to the left. */
export async function swipe(page: Page, locator: Locator, dx: number): Promise<void> {
  const area = await boxOf(locator);
  const start = { x: area.x + area.width / 2 - dx / 2, y: area.y + area.height / 2 };
  await drag(page, [start], [{ x: start.x + dx, y: start.y }], 12);
}
