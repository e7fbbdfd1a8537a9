import type { Locator, Page } from '@playwright/test';

import { pickMarch2025Day } from '../e2e/support/datePicker';
import { expect, test, topScreen } from '../e2e/support/fixtures';
import { dialog } from '../e2e/support/journeys';
import { openFromHome, signInAs } from '../e2e/support/session';
import { pickedPhoto } from './support/pictures';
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
  await form.getByRole('radio', { name: 'Sakit' }).click();
  await pickMarch2025Day(page, form.getByLabel('Tanggal Mulai'), 17);
  await pickMarch2025Day(page, form.getByLabel('Tanggal Selesai'), 18);
  await form.getByLabel('Keterangan').fill('Demam, istirahat sesuai surat dokter Klinik Sehat Sentosa');
  const photo = await pickedPhoto(page, 'suratDokter', 960);
  await form.getByRole('button', { name: /pilih dari camera \/ gallery/i }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, 'Pilih Lampiran').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'surat-dokter.png', mimeType: 'image/png', buffer: photo });
  await expect(dialog(page, 'Pilih Lampiran')).toHaveCount(0);
  await expect(form.getByRole('button', { name: /surat-dokter/ })).toBeVisible();
  await shoot(page, 'leave-request-dialog-filled');
});
