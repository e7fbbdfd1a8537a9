import type { Page } from '@playwright/test';

import { messageBar } from '../e2e/screens/overlays';
import { overtimeForm } from '../e2e/screens/overtimeForm';
import { overtimeHistory } from '../e2e/screens/overtimeHistory';
import { overtimeHome } from '../e2e/screens/overtimeHome';
import { overtimeApproval } from '../e2e/screens/overtimeTeam';
import { pickDate, pickTime } from '../e2e/screens/pickers';
import { expect, test, topScreen } from '../e2e/support/fixtures';
import { SEED_EMAILS } from '../e2e/support/session';
import { fixClock, shoot } from './support/shoot';

const rows = (page: Page) => topScreen(page).locator('.ot-row');
const cards = (page: Page) => topScreen(page).getByRole('article');

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test('overtime home, own entries', async ({ page, origins }) => {
  await overtimeHome.open(page, origins);
  await expect(overtimeHome.total(page)).toHaveText('7 JAM');
  await expect(rows(page)).toHaveCount(5);
  await shoot(page, 'overtime-home-lembur-saya');

  await rows(page).nth(2).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Reject' })).toBeVisible();
  await expect(cards(page)).toContainText('Tidak ada permintaan lembur dari kepala seksi.');
  await shoot(page, 'overtime-detail');
});

test('overtime form and its dialog', async ({ page, origins }) => {
  await overtimeForm.open(page, origins);
  await expect(overtimeForm.cards(page)).toHaveCount(1);

  const form = await overtimeForm.openAddDialog(page);
  await pickDate(page, form.getByLabel('Tanggal'), { year: 2026, month: 1, day: 29 });
  await pickTime(page, form, 'Jam Mulai', '17', '00');
  await pickTime(page, form, 'Jam Selesai', '20', '30');
  await overtimeForm.pickEmployer(page, form, 'PT Tembra Logistik Nusantara');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await form.getByLabel('Keterangan').fill('Bongkar muat kontainer bahan baku dari Tanjung Priok ke gudang B untuk stock opname');
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await shoot(page, 'overtime-form-dialog');

  await form.getByRole('button', { name: 'Tambah', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(topScreen(page).getByTestId('overtime-card')).toHaveCount(2);
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil disimpan.');
  await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
  await shoot(page, 'overtime-form');
});

test('overtime history per status', async ({ page, origins }) => {
  await overtimeHistory.open(page, origins);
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
  await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
  await topScreen(page).getByRole('button', { name: 'Permohonan Lembur' }).click();
  await expect(rows(page)).toHaveText(['Budi Santoso6 Jam', 'Agus Wijaya5 Jam']);
  await shoot(page, 'overtime-home-permohonan');

  await topScreen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
  await expect(topScreen(page).getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 6 Jam');
  await shoot(page, 'overtime-team-report');

  await topScreen(page)
    .getByRole('button', { name: /Budi Santoso/ })
    .click();
  await expect(topScreen(page).getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await shoot(page, 'overtime-team-member-detail');
});

test('team approval and rejection', async ({ page, origins }) => {
  await overtimeApproval.open(page, origins, 'Budi Santoso');
  await expect(cards(page)).toHaveCount(2);
  await shoot(page, 'overtime-approval');

  await cards(page).first().getByRole('button', { name: 'Reject' }).click();
  const reject = overtimeApproval.rejection(page);
  await reject.getByLabel('Keterangan penolakan').fill('Tidak ada surat perintah lembur dari kepala seksi.');
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await shoot(page, 'overtime-approval-reject-dialog');

  await reject.getByRole('button', { name: 'Tolak' }).click();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil ditolak.');
  await expect(cards(page)).toHaveCount(1);
  await shoot(page, 'overtime-approval-bar-rejected');
});

test('team approval refused', async ({ page, origins, control }) => {
  await overtimeApproval.open(page, origins, 'Budi Santoso');
  await expect(cards(page)).toHaveCount(2);
  const first = cards(page).first();
  await control.fault({ path: '/api/overtime/team/approve', body: { status: false }, times: 1 });
  await first.getByRole('button', { name: 'Approve' }).click();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur gagal disetujui.');
  await shoot(page, 'overtime-approval-bar-refused');
});
