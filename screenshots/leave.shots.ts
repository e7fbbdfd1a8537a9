import type { Locator, Page } from '@playwright/test';

import { expect, test, topScreen } from '../e2e/support/fixtures';
import { dialog } from '../e2e/support/journeys';
import { openFromHome, signInAs } from '../e2e/support/session';
import { photoPng } from '../emulator/seed/photos';
import { fixClock, LEAVE_DAY, shoot } from './support/shoot';

const rows = (page: Page) => topScreen(page).locator('.request-row');

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page, LEAVE_DAY);
  await signInAs(page, origins);
  await openFromHome(page, 'Leave');
  await expect(rows(page)).toHaveCount(3);
});

async function openDetail(page: Page): Promise<Locator> {
  await rows(page).first().click();
  const detail = dialog(page, 'Leave Request');
  await expect(detail.getByRole('img', { name: 'Lampiran' })).toBeVisible();
  return detail;
}

/** Picks a day of March 2025 in the date picker the field opens. */
async function pickDay(page: Page, field: Locator, day: number): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog').last();
  await picker.locator(`ion-datetime .calendar-day[data-day="${String(day)}"][data-month="3"][data-year="2025"]`).click();
  await picker.getByRole('button', { name: /^ok$/i }).click();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
}

test('leave list, detail and deletion', async ({ page }) => {
  await shoot(page, 'leave-list');
  const detail = await openDetail(page);
  await shoot(page, 'leave-detail');

  await detail.getByRole('button', { name: /hapus/i }).click();
  const question = dialog(page, 'Hapus Leave Request?');
  await expect(question.getByRole('button', { name: /hapus/i })).toBeVisible();
  await shoot(page, 'leave-delete-confirmation');

  await question.getByRole('button', { name: /hapus/i }).click();
  await expect(page.getByRole('status')).toHaveText('Leave request berhasil dihapus.');
  await expect(rows(page)).toHaveCount(2);
  await shoot(page, 'leave-list-bar-deleted');
});

test('leave request dialog', async ({ page }) => {
  await topScreen(page).getByRole('button', { name: 'Tambah leave request' }).click();
  const form = dialog(page, 'Leave Request');
  await expect(form.getByText('Lampiran File', { exact: true })).toBeVisible();
  await shoot(page, 'leave-request-dialog');

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Tanggal Selesai wajib diisi', { exact: true })).toBeVisible();
  await shoot(page, 'leave-request-dialog-validation');
});

test('leave request dialog filled in', async ({ page }) => {
  await topScreen(page).getByRole('button', { name: 'Tambah leave request' }).click();
  const form = dialog(page, 'Leave Request');
  await form.getByRole('radio', { name: 'Izin' }).click();
  await pickDay(page, form.getByLabel('Tanggal Mulai'), 17);
  await pickDay(page, form.getByLabel('Tanggal Selesai'), 18);
  await form.getByLabel('Keterangan').fill('Mengurus perpanjangan SIM di Samsat Bekasi');
  await form.getByRole('button', { name: /pilih dari camera \/ gallery/i }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, 'Pilih Lampiran').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'surat-samsat.jpg', mimeType: 'image/png', buffer: photoPng(320, 240, [250, 250, 250], [21, 101, 192]) });
  await expect(dialog(page, 'Pilih Lampiran')).toHaveCount(0);
  await expect(form.getByRole('button', { name: /surat-samsat/ })).toBeVisible();
  await shoot(page, 'leave-request-dialog-filled');
});
