import type { Page } from '@playwright/test';

import { expect, test, topScreen } from '../e2e/support/fixtures';
import { dialog } from '../e2e/support/journeys';
import { openFromHome, signInAs } from '../e2e/support/session';
import { pickedPhoto } from './support/pictures';
import { fixClock, shoot } from './support/shoot';

const rows = (page: Page) => topScreen(page).locator('.request-row');

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page);
  await signInAs(page, origins);
  await openFromHome(page, 'APD');
  await expect(rows(page)).toHaveCount(3);
});

test('APD list and detail', async ({ page }) => {
  await shoot(page, 'apd-list');
  await rows(page).nth(1).click();
  await expect(dialog(page, 'approve').getByRole('img', { name: 'Lampiran' })).toBeVisible();
  await shoot(page, 'apd-detail');
});

test('APD form', async ({ page }) => {
  await topScreen(page).getByRole('button', { name: 'Tambah pengajuan APD' }).click();
  const form = dialog(page, 'Form Pengajuan APD');
  await expect(form.getByText('Lampiran Foto', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('status')).toHaveText('Silakan pilih minimal satu jenis APD.');
  await shoot(page, 'apd-form-bar-validation');

  for (const item of ['Kacamata Safety', 'Sepatu Safety']) await form.locator('ion-checkbox', { hasText: item }).click();
  const photo = await pickedPhoto(page, 'apdSepatu', 960);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'sepatu-rusak.png', mimeType: 'image/png', buffer: photo });
  await expect(form.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6_000 });
  await shoot(page, 'apd-form');
});
