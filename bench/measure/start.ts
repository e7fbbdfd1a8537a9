import type { Browser } from 'playwright';

import { markWhenSettled, phonePage } from '../browser';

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
    return await (
      await markWhenSettled(page, 'ready', [target.text], target.host)
    )();
  } finally {
    await close();
  }
}
