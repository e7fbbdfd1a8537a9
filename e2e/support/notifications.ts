import type { Page } from '@playwright/test';

interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}

declare global {
  interface Window {
    __notifications?: (ShownNotification & { readonly instance: Notification })[];
  }
}

/** Records every notification the page shows (and still shows it), so a test can read and click them. */
export async function spyOnNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: NonNullable<Window['__notifications']> = [];
    window.__notifications = shown;
    const Real = window.Notification;
    class Spy extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', instance: this });
      }
    }
    window.Notification = Spy;
  });
}

export const notifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window.__notifications ?? []).map(({ title, body, tag }) => ({ title, body, tag })));
