import { expect, type Page, test as base } from '@playwright/test';

import { type RunningEmulator, startEmulator } from '../../emulator/server';
import { Control } from './control';

/** The emulator's addresses, as the tests pass them around. */
export interface Origins {
  readonly api: string;
}

interface TestFixtures {
  /** The emulator's control API, reset before each test. */
  control: Control;
  /** The emulator's addresses. */
  origins: RunningEmulator['origins'];
}

interface WorkerFixtures {
  emulator: RunningEmulator;
}

/** Each worker runs its own emulator serving the production build (dist/). */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  emulator: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const emulator = await startEmulator({ appDir: process.env.E2E_APP_DIR ?? 'dist' });
      await use(emulator);
      await emulator.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so that every test starts from the seed, also one that never touches the control API.
  control: [
    async ({ emulator }, use) => {
      const control = new Control(emulator.origins.api, emulator.controlKey);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  origins: async ({ emulator }, use) => {
    await use(emulator.origins);
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Opens the app from a blank page, so that leaving the app has somewhere to go. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${origin}/`);
  await expect(page.getByText('Sign in with Google')).toBeVisible();
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('.screen:not(.ion-page-hidden)');
}

/** The debug log lines the app has written. */
export async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__debugLog ?? [])]);
}
