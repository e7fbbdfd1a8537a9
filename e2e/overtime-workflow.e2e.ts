import type { Page } from '@playwright/test';

import { dialog, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { overtimeHome } from './screens/overtimeHome';
import { overtimeApproval } from './screens/overtimeTeam';
import { pickDate, pickTime } from './screens/pickers';
import { expect, test, topScreen } from './support/fixtures';
import { pullDown } from './support/gestures';
import { SEED_EMAILS } from './support/session';

interface Draft {
  readonly day: number;
  readonly tanggal: string;
  readonly start: readonly [string, string];
  readonly end: readonly [string, string];
  readonly employer: string;
  readonly keperluan: string;
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Fills "Form Lembur" through its real pickers (the calendar shows January 2026) and taps "Tambah". */
async function draftItem(page: Page, draft: Draft): Promise<void> {
  const form = await overtimeForm.openAddDialog(page);
  await pickDate(page, form.getByLabel('Tanggal'), { year: 2026, month: 1, day: draft.day });
  await expect(form.getByLabel('Tanggal')).toHaveValue(draft.tanggal);
  await pickTime(page, form, 'Jam Mulai', ...draft.start);
  await pickTime(page, form, 'Jam Selesai', ...draft.end);
  await overtimeForm.pickEmployer(page, form, draft.employer);
  await form.getByLabel('Keterangan').fill(draft.keperluan);
  await form.getByRole('button', { name: 'Tambah' }).click();
  await expect(form).toBeHidden();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil disimpan.');
}

const KEEP: Draft = {
  day: 19,
  tanggal: 'Senin, 19-01-2026',
  start: ['17', '00'],
  end: ['20', '00'],
  employer: 'PT Tembra Logistik Nusantara',
  keperluan: 'Perbaikan mesin press line 2',
};

const DROP: Draft = {
  day: 20,
  tanggal: 'Selasa, 20-01-2026',
  start: ['18', '00'],
  end: ['19', '30'],
  employer: 'PT Tembra Energi Mandiri',
  keperluan: 'Uji coba genset cadangan',
};

const REASON = 'Tidak ada surat perintah lembur.';

test('overtime goes from the drafts to the supervisor, who approves one entry and rejects another; both sides see it', async ({
  page,
  origins,
}) => {
  test.setTimeout(90_000);
  await page.clock.setFixedTime(new Date('2026-01-21T10:00:00'));

  // The employee drafts two items next to the seeded one, deletes one and sends the rest.
  await overtimeHome.open(page, origins, SEED_EMAILS.employee);
  let home = topScreen(page);
  await expect(home.getByTestId('pending-box')).toHaveText('Pending6 Jam');
  await home.getByRole('button', { name: 'Ajukan Lembur' }).click();
  const formPage = overtimeForm.root(page);
  const cards = formPage.getByTestId('overtime-card');
  await expect(cards).toHaveCount(1);
  await draftItem(page, KEEP);
  await draftItem(page, DROP);
  await expect(cards).toHaveCount(3);
  await cards.filter({ hasText: DROP.tanggal }).getByRole('button', { name: 'Hapus' }).click();
  await expect(messageBar(page)).toHaveText('Data lembur berhasil dihapus.');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText(`${KEEP.tanggal}17:00 - 20:00Pemberi Kerja: ${KEEP.employer}${KEEP.keperluan}`);

  await formPage.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await dialog(page, 'Kirim Pengajuan?').getByRole('button', { name: 'Ya, Kirim' }).click();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil dikirim ke atasan.');
  await expect(formPage.getByText('Belum ada pengajuan lembur.')).toBeVisible();

  // Back home, nothing changes until the employee pulls to refresh.
  await formPage.getByRole('button', { name: 'Kembali' }).click();
  home = topScreen(page);
  await expect(home.getByTestId('pending-box')).toHaveText('Pending6 Jam');
  await pullDown(page);
  await expect(home.getByTestId('pending-box')).toHaveText('Pending11 Jam');
  await expect(home.locator('.ot-row').first()).toHaveText(`Pending${KEEP.tanggal} - 3 Jam`);

  // The supervisor decides the two entries that were sent.
  await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
  await home.getByRole('button', { name: 'Permohonan Lembur' }).click();
  await expect(home.getByRole('button', { name: /Budi Santoso/ })).toHaveText('Budi Santoso11 Jam');
  await home.getByRole('button', { name: /Budi Santoso/ }).click();
  const approval = screenOf(page, 'DetailTeamOvertimePage');
  const entries = approval.getByRole('article');
  await expect(entries).toHaveCount(4);

  await entries.filter({ hasText: KEEP.tanggal }).getByRole('button', { name: 'Approve' }).click();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil disetujui.');
  await expect(entries).toHaveCount(3);
  await expect(entries.filter({ hasText: KEEP.tanggal })).toHaveCount(0);

  await entries.filter({ hasText: 'Kamis, 15-01-2026' }).getByRole('button', { name: 'Reject' }).click();
  const rejection = overtimeApproval.rejection(page);
  await rejection.getByLabel('Keterangan penolakan').fill(`  ${REASON}\n`);
  await rejection.getByRole('button', { name: 'Tolak' }).click();
  await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil ditolak.');
  await expect(entries).toHaveCount(2);

  // The team report shows the new statuses.
  await approval.getByRole('button', { name: 'Kembali' }).click();
  await topScreen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
  const report = screenOf(page, 'OvertimeTeamReportPage');
  await expect(report.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 6 Jam');
  await report.getByRole('tab', { name: 'Approve' }).click();
  await expect(report.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 10 Jam');
  await report.getByRole('tab', { name: 'Reject' }).click();
  await expect(report.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 6 Jam');

  // The employee's summary, history and detail show the decisions and the reason.
  await overtimeHome.open(page, origins, SEED_EMAILS.employee);
  await expect(home.getByTestId('approved-total')).toHaveText('10 JAM');
  await expect(home.getByTestId('reject-box')).toHaveText('Reject6 Jam');
  await expect(home.getByTestId('pending-box')).toHaveText('Pending6 Jam');
  await home.getByRole('button', { name: 'History', exact: true }).click();
  const history = screenOf(page, 'OvertimeHistoryPage');
  await history.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(history.locator('.ot-row').first()).toHaveText(`${KEEP.tanggal}Total 3 Jam`);
  await history.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(history.locator('.ot-row').first()).toHaveText('Kamis, 15-01-2026Total 2 Jam');
  await history.locator('.ot-row').first().click();
  const detail = screenOf(page, 'DetailMyOvertimePage');
  await expect(detail.getByRole('heading', { name: 'Reject' })).toBeVisible();
  await expect(detail.getByRole('article')).toContainText(`Keterangan: ${REASON}`);
});
