import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, signInAs } from '../support/session';

/** "My Slip": the employee's payslips, each opening its PDF. */
export const payslipScreen = {
  root: (page: Page) => page.locator('[data-screen="PayslipListPage"]'),
  /** The payslips' rows, each a button named by its period. */
  rows: (page: Page) => topScreen(page).getByRole('button', { name: /^Slip Gaji / }),

  /** Signs in and taps "My Slip" on the home page. */
  async open(page: Page, origins: Origins): Promise<void> {
    await signInAs(page, origins);
    await openFromHome(page, 'My Slip');
    await expect(payslipScreen.root(page)).toBeVisible();
  },

  /** Taps the payslip of this period ("Januari 2026"); ends on its PDF page. */
  async openPdf(page: Page, period: string): Promise<void> {
    await topScreen(page).getByText(`Slip Gaji ${period}`, { exact: true }).click();
    await expect(page.locator('[data-screen="PdfViewPage"]')).toBeVisible();
  },
};
