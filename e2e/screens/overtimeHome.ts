import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, SEED_EMAILS, signInAs } from '../support/session';

/** "Overtime Request": the month's totals and the own or the team's entries; the way to the form, history and team screens. */
export const overtimeHome = {
  root: (page: Page) => page.locator('[data-screen="OvertimePage"]'),
  /** The entries of the list the toggle shows. */
  rows: (page: Page) => topScreen(page).locator('.ot-row'),
  total: (page: Page) => topScreen(page).getByTestId('approved-total'),

  /** Signs in and taps "Overtime" on the home page. */
  async open(page: Page, origins: Origins, email: string = SEED_EMAILS.employee): Promise<void> {
    await signInAs(page, origins, email);
    await openFromHome(page, 'Overtime');
    await expect(overtimeHome.root(page)).toBeVisible();
  },
};
