import type { Page } from '@playwright/test';

import { expect, openApp, type Origins, topScreen } from '../support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS } from '../support/session';

/** "PENDAFTARAN": the form an account that is not registered yet fills in after signing in. */
export const registration = {
  field: (page: Page, label: string) => topScreen(page).getByLabel(label, { exact: true }),
  submit: (page: Page) => topScreen(page).getByRole('button', { name: 'Simpan & Lanjutkan' }),

  /** Signs in with the account that is not registered yet. */
  async open(page: Page, origins: Origins): Promise<void> {
    await openApp(page, origins.api);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await chooseGoogleAccount(page, SEED_EMAILS.unregistered);
    await expect(topScreen(page).getByText('PENDAFTARAN')).toBeVisible();
  },

  /** Fills every field with a valid value and picks the department at this place in the list (names may repeat). */
  async fill(page: Page, department: number): Promise<void> {
    await registration.field(page, 'ID Karyawan').fill('TMB-0777');
    await registration.field(page, 'Nama Lengkap').fill('Rina Kusuma');
    await registration.field(page, 'Nomor HP / WhatsApp').fill('081322233344');
    await topScreen(page).locator('ion-select').click();
    await page.locator('ion-select-popover ion-radio').nth(department).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
  },
};
