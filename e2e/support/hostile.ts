import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Every payload sets `window.__pwned` (or its parent's) when it runs; none may. */
export const HOSTILE = {
  img: '<img src=x onerror="window.__pwned=1">',
  script: '<script>window.__pwned=2</script>',
  svg: '<svg onload="window.__pwned=3"></svg>',
  jsUrl: 'javascript:window.__pwned=4',
  dataHtml: 'data:text/html,<script>parent.__pwned=5</script>',
  dataSvg: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__pwned=6"/>',
} as const;

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

export interface Watch {
  /** Fails when a payload ran, an alert opened, the app navigated away or a window opened. */
  expectNothingRan(): Promise<void>;
}

/** Starts watching before the app opens at `origin`. */
export function watchForEscapes(page: Page, origin: string): Watch {
  const navigations: string[] = [];
  const popups: string[] = [];
  const alerts: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  page.on('popup', (popup) => popups.push(popup.url()));
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return {
    async expectNothingRan() {
      expect(await page.evaluate(() => window.__pwned), 'a hostile payload ran').toBeUndefined();
      expect(alerts, 'alerts').toEqual([]);
      expect(popups, 'windows opened').toEqual([]);
      // The back guard's history entries keep the app's own address; anything else is an escape.
      expect(
        navigations.filter((url) => url !== 'about:blank' && url !== `${origin}/`),
        'navigations',
      ).toEqual([]);
    },
  };
}
