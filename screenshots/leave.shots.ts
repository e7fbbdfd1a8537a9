import type { Locator, Page } from '@playwright/test';

import { leaveScreen } from '../e2e/screens/leave';
import { messageBar } from '../e2e/screens/overlays';
import { pickDate } from '../e2e/screens/pickers';
import { expect, test } from '../e2e/support/fixtures';
import { pickedPhoto } from './support/pictures';
import { fixClock, LEAVE_DAY, shoot } from './support/shoot';

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page, LEAVE_DAY);
  await leaveScreen.open(page, origins);
  await expect(leaveScreen.rows(page)).toHaveCount(3);
});

async function openDetail(page: Page): Promise<Locator> {
  const detail = await leaveScreen.openDetail(page, leaveScreen.rows(page).first());
  await expect(detail.getByRole('img', { name: 'Lampiran' })).toBeVisible();
  return detail;
}

test('leave list, detail and deletion', async ({ page }) => {
  await shoot(page, 'leave-list');
  const detail = await openDetail(page);
  await shoot(page, 'leave-detail');

  await detail.getByRole('button', { name: /hapus/i }).click();
  const question = leaveScreen.deletion(page);
  await expect(question.getByRole('button', { name: /hapus/i })).toBeVisible();
  await shoot(page, 'leave-delete-confirmation');

  await question.getByRole('button', { name: /hapus/i }).click();
  await expect(messageBar(page)).toHaveText('Leave request berhasil dihapus.');
  await expect(leaveScreen.rows(page)).toHaveCount(2);
  await shoot(page, 'leave-list-bar-deleted');
});

test('leave request dialog', async ({ page }) => {
  const form = await leaveScreen.openForm(page);
  await expect(form.getByText('Lampiran File', { exact: true })).toBeVisible();
  await shoot(page, 'leave-request-dialog');

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Tanggal Selesai wajib diisi', { exact: true })).toBeVisible();
  await shoot(page, 'leave-request-dialog-validation');
});

test('leave request dialog filled in', async ({ page }) => {
  const form = await leaveScreen.openForm(page);
  await form.getByRole('radio', { name: 'Sakit' }).click();
  await pickDate(page, form.getByLabel('Tanggal Mulai'), { year: 2025, month: 3, day: 17 });
  await pickDate(page, form.getByLabel('Tanggal Selesai'), { year: 2025, month: 3, day: 18 });
  await form.getByLabel('Keterangan').fill('Demam, istirahat sesuai surat dokter Klinik Sehat Sentosa');
  const photo = await pickedPhoto(page, 'suratDokter', 960);
  await leaveScreen.attach(page, 'Gallery', { name: 'surat-dokter.png', buffer: photo });
  await expect(form.getByRole('button', { name: /surat-dokter/ })).toBeVisible();
  await shoot(page, 'leave-request-dialog-filled');
});
