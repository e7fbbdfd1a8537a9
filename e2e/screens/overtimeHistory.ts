import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { overtimeHome } from './overtimeHome';

/** The employee's own overtime history. */
export const overtimeHistory = {
  /** From the overtime page's "History". */
  async open(page: Page, origins: Origins): Promise<void> {
    await overtimeHome.open(page, origins);
    await topScreen(page).getByRole('button', { name: 'History', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'History' })).toBeVisible();
  },
};
