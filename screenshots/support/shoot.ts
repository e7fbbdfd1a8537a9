import { fileURLToPath } from 'node:url';

import { type Page, test } from '@playwright/test';

import { expect } from '../../e2e/support/fixtures';
import { cutTexts } from '../../e2e/support/overflow';

const SCREENS = fileURLToPath(new URL('../../docs/screens/', import.meta.url));

/** The clock of most pictures: a working morning in Jakarta, at the end of the month the overtime, payslip and news data end in. */
export const MORNING = new Date('2026-01-30T09:30:00+07:00');

/** The leave data lie in early 2025: its pictures are taken on a day among them. */
export const LEAVE_DAY = new Date('2025-03-14T10:30:00+07:00');

/** Fixes the browser's clock before the app loads, so that dates and pickers come out the same every run. */
export async function fixClock(page: Page, at: Date = MORNING): Promise<void> {
  await page.clock.setFixedTime(at);
}

interface ShotOptions {
  /** A spinner or progress indicator belongs to this state (signing in, downloading). */
  readonly busy?: boolean;
}

/** Waits until fonts, images and PDF pages are drawn and nothing is loading, so that no picture catches a half-built screen. */
async function settle(page: Page, busy: boolean): Promise<void> {
  if (!busy) await expect(page.locator('[role="progressbar"]:visible, ion-spinner:visible')).toHaveCount(0);
  // A tap's ripple fades for a while after the tap; its frame differs from run to run.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete) &&
      [...document.querySelectorAll('ion-img')].every((image) => image.shadowRoot?.querySelector('img')?.complete ?? true),
  );
  // Two frames: the last layout change has been painted.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The small phone's pictures go beside the others, in a folder named after its size. */
export const SMALL_SCREENS = '360x640/';

/**
 * Writes docs/screens/<name>.png (the small phone's into 360x640/) of the screen as it is now, after checking
 * that no text on it is cut.
 */
export async function shoot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) throw new Error(`picture names are kebab case: ${name}`);
  await settle(page, options.busy ?? false);
  const folder = test.info().project.name === 'small' ? SMALL_SCREENS : '';
  await page.screenshot({ path: `${SCREENS}${folder}${name}.png`, animations: 'disabled', caret: 'hide', scale: 'device' });
  expect.soft(await cutTexts(page), `texts cut on ${folder}${name}`).toEqual([]);
}
