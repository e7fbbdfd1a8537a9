import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __keyboard?: (height: number) => void;
  }
}

/**
 * Lets a test open an on-screen keyboard the way a phone's browser does: the visual viewport loses the
 * keyboard's height at the bottom and says so with a resize, while the window keeps its size. Headless
 * Chromium has no keyboard of its own, so the viewport's height is shortened here.
 */
export async function installKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let covered = 0;
    const own = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height');
    Object.defineProperty(VisualViewport.prototype, 'height', {
      configurable: true,
      get(this: VisualViewport) {
        return Math.max(0, Number(own?.get?.call(this)) - covered);
      },
    });
    window.__keyboard = (keyboardHeight) => {
      covered = keyboardHeight;
      window.visualViewport?.dispatchEvent(new Event('resize'));
    };
  });
}

export async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => window.__keyboard?.(h), height);
}

/** The focused element's box and the part of the window that is on screen. */
export async function focusedAndVisible(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const box = focused ? focused.getBoundingClientRect() : null;
    const viewport = window.visualViewport;
    return {
      focused: box && { top: box.top, bottom: box.bottom },
      visible: { top: viewport?.offsetTop ?? 0, bottom: (viewport?.offsetTop ?? 0) + (viewport?.height ?? window.innerHeight) },
    };
  });
}
