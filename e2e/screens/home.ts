import type { Page } from '@playwright/test';

import { dialog } from './overlays';

/** The home page: the greeting header, the menu, the banners, the news and the bottom bar; and the update offer over it. */
export const homeScreen = {
  root: (page: Page) => page.locator('[data-screen="HomePage"]'),
  bannerPages: (page: Page) => homeScreen.root(page).getByTestId('banner-page'),
  news: (page: Page) => homeScreen.root(page).locator('.news-section'),
  updateDialog: (page: Page) => dialog(page, 'Update Tersedia'),
  /** A button of the update offer: "UPDATE", "NANTI", "TUTUP". */
  updateButton: (page: Page, label: string) => homeScreen.updateDialog(page).locator('ion-button', { hasText: label }),
};
