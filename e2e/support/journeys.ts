import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../../emulator/seed/photos';
import { expect, openApp, type Origins,topScreen } from './fixtures';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './session';

/** The ways to the app's forms and team screens that several test files walk. */


export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

export async function openOvertime(page: Page, origins: Origins, email: string = SEED_EMAILS.employee): Promise<void> {
  await signInAs(page, origins, email);
  await openFromHome(page, 'Overtime');
  await expect(page.locator('[data-screen="OvertimePage"]')).toBeVisible();
}

/** The employee's drafts (one is seeded). */
export async function openOvertimeForm(page: Page, origins: Origins): Promise<void> {
  await openOvertime(page, origins);
  await topScreen(page).getByRole('button', { name: 'Ajukan Lembur' }).click();
  await expect(topScreen(page).getByTestId('overtime-card')).toHaveCount(1);
}

/** Fills the add dialog (a day of March 2026, both times as the pickers offer them, an employer); gives its "Tambah". */
export async function fillOvertimeDialog(page: Page): Promise<Locator> {
  const form = dialog(page, 'Form Lembur');
  await form.getByLabel('Tanggal').click();
  await dialog(page, 'Pilih tanggal').locator('button[data-year="2026"][data-month="3"][data-day="9"]').click();
  await dialog(page, 'Pilih tanggal').getByRole('button', { name: 'OK' }).click();
  for (const field of ['Jam Mulai', 'Jam Selesai']) {
    await form.getByLabel(field).click();
    await dialog(page, 'Pilih jam').getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page, 'Pilih jam')).toHaveCount(0);
  }
  await form.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'PT Tembra Logistik Nusantara' }).click();
  await expect(form.locator('ion-select')).toContainText('PT Tembra Logistik Nusantara');
  return form.getByRole('button', { name: 'Tambah', exact: true });
}

/** The supervisor's approval page for Budi Santoso, with its two entries; gives the first. */
export async function openApproval(page: Page, origins: Origins): Promise<Locator> {
  await openOvertime(page, origins, SEED_EMAILS.supervisor);
  await topScreen(page).getByText('Permohonan Lembur', { exact: true }).click();
  await topScreen(page).getByText('Budi Santoso', { exact: true }).click();
  const cards = topScreen(page).getByRole('article');
  await expect(cards).toHaveCount(2);
  return cards.first();
}

/** The leave form with both dates on 17 March 2025 (the browser's day is 14 March 2025); gives its "Submit". */
export async function openLeaveForm(page: Page, origins: Origins): Promise<Locator> {
  await page.clock.setFixedTime(new Date(2025, 2, 14, 10, 30));
  await signInAs(page, origins);
  await openFromHome(page, 'Leave');
  await topScreen(page).getByRole('button', { name: 'Tambah leave request' }).click();
  const form = dialog(page, 'Leave Request');
  for (const field of ['Tanggal Mulai', 'Tanggal Selesai']) {
    await form.getByLabel(field).click();
    const picker = page.getByRole('dialog').last();
    await picker.locator('ion-datetime .calendar-day[data-day="17"][data-month="3"][data-year="2025"]').click();
    await picker.getByRole('button', { name: /^ok$/i }).click();
    await expect(picker.locator('ion-datetime')).toHaveCount(0);
  }
  return form.getByRole('button', { name: 'Submit' });
}

/** The first leave request's question "Hapus Leave Request?"; gives its "Hapus". */
export async function openLeaveDeletion(page: Page, origins: Origins): Promise<Locator> {
  await page.clock.setFixedTime(new Date(2025, 2, 14, 10, 30));
  await signInAs(page, origins);
  await openFromHome(page, 'Leave');
  await topScreen(page).locator('.request-row').first().click();
  await dialog(page, 'Leave Request').getByRole('button', { name: /hapus/i }).click();
  return dialog(page, 'Hapus Leave Request?').getByRole('button', { name: /hapus/i });
}

/** The APD form with one item and a photo; gives its "Simpan". */
export async function openApdForm(page: Page, origins: Origins): Promise<Locator> {
  await signInAs(page, origins);
  await openFromHome(page, 'APD');
  await topScreen(page).getByRole('button', { name: 'Tambah pengajuan APD' }).click();
  const form = dialog(page, 'Form Pengajuan APD');
  await form.locator('ion-checkbox').first().click();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'helm.png', mimeType: 'image/png', buffer: photoPng(320, 240, [255, 235, 59], [33, 33, 33]) });
  await expect(form.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  return form.getByRole('button', { name: 'Simpan' });
}

/** Signs in with the account that is not registered yet: the registration page. */
export async function openRegistration(page: Page, origins: Origins): Promise<void> {
  await openApp(page, origins.api);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await chooseGoogleAccount(page, SEED_EMAILS.unregistered);
  await expect(topScreen(page).getByText('PENDAFTARAN')).toBeVisible();
}

/** The registration form filled in; gives "Simpan & Lanjutkan". */
export async function fillRegistration(page: Page): Promise<Locator> {
  await topScreen(page).getByLabel('ID Karyawan', { exact: true }).fill('TMB-0777');
  await topScreen(page).getByLabel('Nomor HP / WhatsApp', { exact: true }).fill('081322233344');
  await topScreen(page).locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio').first().click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
  return topScreen(page).getByRole('button', { name: 'Simpan & Lanjutkan' });
}

/** The signed-in employee's profile page. */
export async function openProfile(page: Page, origins: Origins): Promise<void> {
  await signInAs(page, origins);
  await openFromHome(page, 'Profil');
  await expect(page.locator('[data-screen="ProfilePage"]')).toBeVisible();
}
