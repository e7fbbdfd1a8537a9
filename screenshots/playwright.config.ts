import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/support/chromium';

// The gallery of screens (docs/screens/): the production build on the emulator, one picture per state, on a
// Pixel-sized phone and again on a small one (docs/screens/360x640/).

export default defineConfig({
  testDir: '.',
  testMatch: '*.shots.ts',
  fullyParallel: true,
  retries: 0,
  workers: process.env.SHOTS_WORKERS ? Number(process.env.SHOTS_WORKERS) : 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results/screenshots',
  projects: [{ name: 'phone' }, { name: 'small', use: { viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } } }],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    reducedMotion: 'reduce',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: [
        ...CHROMIUM_ARGS,
        // The same pixels on every machine: no LCD anti-aliasing, no font hinting differences.
        '--disable-lcd-text',
        '--font-render-hinting=none',
      ],
    },
  },
});
