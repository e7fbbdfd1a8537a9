import type { Page } from '@playwright/test';

import { expect, test, topScreen } from '../e2e/support/fixtures';
import { dialog, openApproval, openOvertime } from '../e2e/support/journeys';
import { SEED_EMAILS } from '../e2e/support/session';
import { pickTime } from '../e2e/support/timePicker';
import { fixClock, shoot } from './support/shoot';

const rows = (page: Page) => topScreen(page).locator('.ot-row');
const cards = (page: Page) => topScreen(page).getByRole('article');

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test('overtime home, own entries', async ({ page, origins }) => {
  await openOvertime(page, origins);
  await expect(topScreen(page).getByTestId('approved-total')).toHaveText('7 JAM');
  await expect(rows(page)).toHaveCount(5);
  await shoot(page, 'overtime-home-lembur-saya');

  await rows(page).nth(2).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Reject' })).toBeVisible();
  await expect(cards(page)).toContainText('Tidak ada permintaan lembur dari kepala seksi.');
  await shoot(page, 'overtime-detail');
});

test('overtime form and its dialog', async ({ page, origins }) => {
  await openOvertime(page, origins);
  await topScreen(page).getByRole('button', { name: 'Ajukan Lembur' }).click();
  await expect(topScreen(page).getByTestId('overtime-card')).toHaveCount(1);

  await topScreen(page).getByRole('button', { name: 'Tambah lembur' }).click();
  const form = dialog(page, 'Form Lembur');
  await form.getByLabel('Tanggal').click();
  const calendar = dialog(page, 'Pilih tanggal');
  await calendar.locator('button[data-year="2026"][data-month="1"][data-day="29"]').click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  await pickTime(page, form, 'Jam Mulai', '17', '00');
  await pickTime(page, form, 'Jam Selesai', '20', '30');
  await form.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'PT Tembra Logistik Nusantara' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await form.getByLabel('Keterangan').fill('Bongkar muat kontainer bahan baku dari Tanjung Priok ke gudang B untuk stock opname');
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await shoot(page, 'overtime-form-dialog');

  await form.getByRole('button', { name: 'Tambah', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(topScreen(page).getByTestId('overtime-card')).toHaveCount(2);
  await expect(page.getByRole('status')).toHaveText('Pengajuan lembur berhasil disimpan.');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6_000 });
  await shoot(page, 'overtime-form');
});

test('overtime history per status', async ({ page, origins }) => {
  await openOvertime(page, origins);
  await topScreen(page).getByRole('button', { name: 'History', exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'History' })).toBeVisible();
  for (const [label, count] of [
    ['Pending', 2],
    ['Approve', 2],
    ['Reject', 1],
  ] as const) {
    await topScreen(page).getByRole('button', { name: label, exact: true }).click();
    await expect(topScreen(page).getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page)).toHaveCount(count);
    await shoot(page, `overtime-history-${label.toLowerCase()}`);
  }
});

test('team requests and report', async ({ page, origins }) => {
  await openOvertime(page, origins, SEED_EMAILS.supervisor);
  await topScreen(page).getByRole('button', { name: 'Permohonan Lembur' }).click();
  await expect(rows(page)).toHaveText(['Budi Santoso6 Jam', 'Agus Wijaya5 Jam']);
  await shoot(page, 'overtime-home-permohonan');

  await topScreen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
  await expect(topScreen(page).getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 6 Jam');
  await shoot(page, 'overtime-team-report');

  await topScreen(page).getByRole('button', { name: /Budi Santoso/ }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await shoot(page, 'overtime-team-member-detail');
});

test('team approval and rejection', async ({ page, origins }) => {
  await openApproval(page, origins);
  await shoot(page, 'overtime-approval');

  await cards(page).first().getByRole('button', { name: 'Reject' }).click();
  const reject = dialog(page, 'Tolak Pengajuan Lembur');
  await reject.getByLabel('Keterangan penolakan').fill('Tidak ada surat perintah lembur dari kepala seksi.');
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await shoot(page, 'overtime-approval-reject-dialog');

  await reject.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByRole('status')).toHaveText('Pengajuan lembur berhasil ditolak.');
  await expect(cards(page)).toHaveCount(1);
  await shoot(page, 'overtime-approval-bar-rejected');
});

test('team approval refused', async ({ page, origins, control }) => {
  const first = await openApproval(page, origins);
  await control.fault({ path: '/api/overtime/team/approve', body: { status: false }, times: 1 });
  await first.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByRole('status')).toHaveText('Pengajuan lembur gagal disetujui.');
  await shoot(page, 'overtime-approval-bar-refused');
});
