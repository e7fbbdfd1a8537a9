import type { Browser } from 'playwright';

import { markWhenShown, phonePage, probe } from '../browser';
import { interactiveAt } from '../interactive';

/** A long task that starts within this long after the page looked ready still holds it back. */
export const QUIET_MS = 500;

export interface Target {
  readonly url: string;
  /** The text that is shown, inside `host` (defined and enabled), when the first screen is ready. */
  readonly text: string;
  readonly host: string;
}

/**
 * One cold start with the CPU slowed down: from the start of navigation to the moment the first screen is
 * ready (its text shown in a defined, enabled element) and the main thread has stayed free of long tasks for
 * QUIET_MS; the ready moment moves to the end of each long task that began before that.
 */
export async function coldStart(browser: Browser, target: Target, cpuSlowdown: number): Promise<number> {
  const { page, close } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const ready = await (await markWhenShown(page, 'ready', [target.text], target.host))();
    for (;;) {
      const { now, tasks } = await probe<{ now: number; tasks: [number, number][] }>(
        page,
        '({ now: performance.now(), tasks: window.__bench.longTasks })',
      );
      const at = interactiveAt(ready, tasks, QUIET_MS);
      if (now >= at + QUIET_MS) return at;
      await page.waitForTimeout(100);
    }
  } finally {
    await close();
  }
}
