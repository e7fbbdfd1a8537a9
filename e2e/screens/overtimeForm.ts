import type { Locator, Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { SEED_EMAILS } from '../support/session';
import { dialog } from './overlays';
import { overtimeHome } from './overtimeHome';
import { pickDate } from './pickers';

/** The overtime form: the drafted items as cards, "Tambah lembur" and its dialog "Form Lembur". */
export const overtimeForm = {
  root: (page: Page) => page.locator('[data-screen="OvertimeFormPage"]'),
  cards: (page: Page) => overtimeForm.root(page).getByTestId('overtime-card'),
  addDialog: (page: Page) => dialog(page, 'Form Lembur'),
  tambah: (page: Page) => overtimeForm.addDialog(page).getByRole('button', { name: 'Tambah', exact: true }),

  /** From the overtime page's "Ajukan Lembur". */
  async open(page: Page, origins: Origins, email: string = SEED_EMAILS.employee): Promise<void> {
    await overtimeHome.open(page, origins, email);
    await topScreen(page).getByRole('button', { name: 'Ajukan Lembur' }).click();
    await expect(overtimeForm.root(page)).toBeVisible();
  },

  /** Taps "Tambah lembur"; gives "Form Lembur". */
  async openAddDialog(page: Page): Promise<Locator> {
    await overtimeForm.root(page).getByRole('button', { name: 'Tambah lembur' }).click();
    const form = overtimeForm.addDialog(page);
    await expect(form).toBeVisible();
    return form;
  },

  /** Fills "Form Lembur" with 9 March 2026 (the browser's month), both times as the pickers offer them and an employer. */
  async fillAddDialog(page: Page): Promise<void> {
    const form = overtimeForm.addDialog(page);
    await pickDate(page, form.getByLabel('Tanggal'), { year: 2026, month: 3, day: 9 });
    for (const field of ['Jam Mulai', 'Jam Selesai']) {
      await form.getByLabel(field).click();
      await dialog(page, 'Pilih jam').getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page, 'Pilih jam')).toHaveCount(0);
    }
    await overtimeForm.pickEmployer(page, form, 'PT Tembra Logistik Nusantara');
    await expect(form.locator('ion-select')).toContainText('PT Tembra Logistik Nusantara');
  },

  /** Picks the employer in the form's select. */
  async pickEmployer(page: Page, form: Locator, employer: string): Promise<void> {
    await form.locator('ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: employer }).click();
  },
};
