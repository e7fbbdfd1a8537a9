import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, type CDPSession, chromium, devices, type Locator, type Page } from 'playwright';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/support/chromium';
import { interactiveAt } from './interactive';

const PROBE = fileURLToPath(new URL('./pageProbe.mjs', import.meta.url));

/** A long task that starts within this long after something was shown still holds it back. */
export const QUIET_MS = 500;

/** `tag`, a switch Chromium ignores, names the browser's processes so that their memory can be found. */
export function launchChromium(tag?: string): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: tag ? [...CHROMIUM_ARGS, `--bench-tag=${tag}`] : CHROMIUM_ARGS });
}

/** A fresh phone-sized touch context (no cache, no cookies) with the bench's probe in every page. */
export async function phoneContext(browser: Browser, permissions: readonly string[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], permissions: [...permissions] });
  await context.addInitScript({ path: PROBE });
  return context;
}

export interface PhonePage {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly close: () => Promise<void>;
}

/** One page in its own fresh context; `cpuSlowdown` throttles its CPU as a cheap phone would be. */
export async function phonePage(browser: Browser, cpuSlowdown = 1, permissions: readonly string[] = []): Promise<PhonePage> {
  const context = await phoneContext(browser, permissions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Evaluates an expression over the probe; an expression string keeps the bundler's helpers out of the page. */
export async function probe<T>(page: Page, expression: string): Promise<T> {
  return await page.evaluate(expression);
}

/** Starts watching for the texts (all shown in one frame) and gives a wait for that frame's time stamp. */
export async function markWhenShown(page: Page, name: string, texts: readonly string[], host?: string): Promise<() => Promise<number>> {
  await probe(page, `window.__bench.markWhenShown(${JSON.stringify(name)}, ${JSON.stringify(texts)}, ${JSON.stringify(host ?? null)})`);
  return () => probe<number>(page, `window.__bench.whenMarked(${JSON.stringify(name)})`);
}

/**
 * When what a frame showed was really there for the user: a frame's time stamp is taken before the long tasks
 * that run ahead of its drawing, so the moment moves to the end of every long task that starts within QUIET_MS
 * of it; waits until such a quiet window has passed.
 */
export async function afterLongTasks(page: Page, shown: number): Promise<number> {
  for (;;) {
    const { now, tasks } = await probe<{ now: number; tasks: [number, number][] }>(
      page,
      '({ now: performance.now(), tasks: window.__bench.longTasks })',
    );
    const at = interactiveAt(shown, tasks, QUIET_MS);
    if (now >= at + QUIET_MS) return at;
    await page.waitForTimeout(100);
  }
}

/** Starts watching like markWhenShown, and gives a wait for the moment the frame's long tasks had ended. */
export async function markWhenSettled(page: Page, name: string, texts: readonly string[], host?: string): Promise<() => Promise<number>> {
  const shown = await markWhenShown(page, name, texts, host);
  return async () => afterLongTasks(page, await shown());
}

/** How long a finger rests on the screen in a tap. */
export const TAP_HOLD_MS = 80;

/**
 * A finger's tap on the middle of `target`: it rests TAP_HOLD_MS before it lifts. What the touch starts (the
 * pressed look, the pointer's arrival) runs while it rests, as on a phone; the click, the moment a timed tap
 * counts from, comes at the lift. (A mouse click sends its arrival, press and release at once, so their work
 * would be counted as waiting after the tap.)
 */
export async function fingerTap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The time stamp of the last click the page received. */
export async function lastClick(page: Page): Promise<number> {
  const clicks = await probe<number[]>(page, 'window.__bench.clicks');
  const last = clicks[clicks.length - 1];
  if (last === undefined) throw new Error('the page saw no click');
  return last;
}

/** The JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await probe(page, 'window.__bench.forget()');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Chromium's counters of the page: DOM nodes, event listeners, documents… */
export async function pageCounters(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}
