import type { Page } from '@playwright/test';

import { messageBar } from './screens/overlays';
import { overtimeApproval, overtimeReport } from './screens/overtimeTeam';
import { expect, test, topScreen } from './support/fixtures';
import { pullDown } from './support/gestures';

const NAVY_BAR = 'rgb(16, 13, 97)';
const RED_BAR = 'rgb(198, 40, 40)';

/** Holds the app's next request to the path in the browser until the returned function lets it go on. */
async function holdNext(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

const fields = (form: readonly { name: string; value?: string }[]) => form.map((p) => [p.name, p.value]);

test.describe('team overtime report', () => {
  test('opens on Pending, switches tabs with one request each, and ignores the selected tab', async ({ page, origins, control }) => {
    await overtimeReport.open(page, origins);
    const screen = topScreen(page);
    await expect(screen.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 6 Jam');
    // 5,5 hours on the server: only the whole hours show.
    await expect(screen.getByRole('button', { name: /Agus Wijaya/ })).toContainText('Total 5 Jam');

    await screen.getByRole('tab', { name: 'Pending' }).click();
    await screen.getByRole('tab', { name: 'Approve' }).click();
    await expect(screen.getByRole('tab', { name: 'Approve' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('tab', { name: 'Approve' })).toHaveCSS('background-color', 'rgb(98, 93, 112)');
    await expect(screen.getByRole('tab', { name: 'Pending' })).toHaveCSS('background-color', 'rgb(233, 221, 248)');
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 7 Jam');
    await expect(screen.getByRole('button', { name: /Agus Wijaya/ })).toContainText('Total 2 Jam');

    const sent = await control.requests('/api/overtime/team/history');
    expect(sent.map((r) => fields(r.form)[0])).toEqual([
      ['status', 'pending'],
      ['status', 'approve'],
    ]);
  });

  test('a failed load shows the heading and the full text; "Coba Lagi" and the tabs retry', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/overtime/team/history', body: { status: false }, times: 2 });
    await overtimeReport.open(page, origins);
    const screen = topScreen(page);
    const error = screen.getByRole('alert');
    await expect(error).toContainText('Gagal memuat laporan overtime.');
    await expect(error.getByText('Exception: Data laporan overtime team tidak tersedia.')).toHaveCSS('font-size', '12px');
    await screen.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(error).toBeVisible();
    await expect.poll(async () => (await control.requests('/api/overtime/team/history')).length).toBe(2);
    await screen.getByRole('tab', { name: 'Reject' }).click();
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 4 Jam');
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });

  test('an empty status shows "Tidak ada data overtime."', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/overtime/team/history', body: { status: true, data: {} } });
    await overtimeReport.open(page, origins);
    await expect(topScreen(page).getByText('Tidak ada data overtime.')).toBeVisible();
  });

  test('pull-to-refresh reloads the short list with the spinner in between', async ({ page, origins, control }) => {
    await overtimeReport.open(page, origins);
    const screen = topScreen(page);
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toBeVisible();
    const release = await holdNext(page, '/api/overtime/team/history');
    await pullDown(page);
    await expect(screen.getByTestId('loading')).toBeVisible();
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toHaveCount(0);
    release();
    await expect(screen.getByRole('button', { name: /Budi Santoso/ })).toBeVisible();
    expect(await control.requests('/api/overtime/team/history')).toHaveLength(2);
    await pullDown(page);
    await expect.poll(async () => (await control.requests('/api/overtime/team/history')).length).toBe(3);
  });

  test("a member's detail loads with the row's key status; coming back does not reload the report", async ({ page, origins, control }) => {
    await overtimeReport.open(page, origins);
    await topScreen(page).getByRole('tab', { name: 'Reject' }).click();
    await topScreen(page)
      .getByRole('button', { name: /Budi Santoso/ })
      .click();

    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
    await expect(detail.getByText('Nama Karyawan: Budi Santoso')).toBeVisible();
    await expect(detail.getByText('Total Jam: 4 Jam')).toBeVisible();
    const card = detail.getByRole('article');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Sabtu, 10-01-2026');
    await expect(card).toContainText('08:00 - 12:00 (4 Jam) | PT Tembra Sinergi Utama');
    await expect(card).toContainText('Persiapan audit ISO 9001 area produksi');
    const [sent] = await control.requests('/api/overtime/team/detail');
    expect(fields(sent!.form).slice(0, 2)).toEqual([
      ['employee_id', '101'],
      ['keystatus', '2'],
    ]);

    await pullDown(page);
    await expect.poll(async () => (await control.requests('/api/overtime/team/detail')).length).toBe(2);
    await expect(detail.getByText('Total Jam: 4 Jam')).toBeVisible();

    await detail.getByRole('button', { name: 'Kembali' }).click();
    const report = topScreen(page);
    await expect(report.getByRole('tab', { name: 'Reject' })).toHaveAttribute('aria-selected', 'true');
    await expect(report.getByRole('button', { name: /Budi Santoso/ })).toContainText('Total 4 Jam');
    expect(await control.requests('/api/overtime/team/history')).toHaveLength(2);
  });

  test('a member detail without entries shows the block and "Tidak ada data overtime."; a failure its own heading', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({
      path: '/api/overtime/team/detail',
      body: { status: true, data: { karyawan: { employee_name: 'Agus Wijaya', total_jam: '0 Jam' }, lembur: [] } },
      times: 1,
    });
    await overtimeReport.open(page, origins);
    await topScreen(page)
      .getByRole('button', { name: /Agus Wijaya/ })
      .click();
    const detail = topScreen(page);
    await expect(detail.getByText('Nama Karyawan: Agus Wijaya')).toBeVisible();
    await expect(detail.getByText('Tidak ada data overtime.')).toBeVisible();

    await control.fault({ path: '/api/overtime/team/detail', body: { status: true, data: { lembur: [] } }, times: 1 });
    await pullDown(page);
    await expect(detail.getByRole('alert')).toContainText('Gagal memuat detail overtime.');
    await expect(detail.getByRole('alert')).toContainText('Exception: Data karyawan tidak valid.');
    await detail.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(detail.getByText('Total Jam: 5,5 Jam')).toBeVisible();
    await expect(detail.getByRole('article')).toHaveCount(2);
  });
});

test.describe('team overtime approval', () => {
  test('shows the request until loaded, then approves one entry with a navy bar and a reload', async ({ page, origins, control }) => {
    const releaseDetail = await holdNext(page, '/api/overtime/team/detail');
    await overtimeApproval.open(page, origins, 'Agus Wijaya');
    const screen = topScreen(page);
    await expect(screen.getByTestId('loading')).toBeVisible();
    await expect(screen.getByText('Nama Karyawan: Agus Wijaya')).toBeVisible();
    await expect(screen.getByText('Total Jam: 5', { exact: true })).toBeVisible();
    releaseDetail();
    await expect(screen.getByText('Total Jam: 5,5 Jam')).toBeVisible();
    const cards = screen.getByRole('article');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Jumat, 09-01-2026');
    const [detailRequest] = await control.requests('/api/overtime/team/detail');
    expect(fields(detailRequest!.form).slice(0, 2)).toEqual([
      ['employee_id', '103'],
      ['keystatus', '0'],
    ]);

    const releaseApproval = await holdNext(page, '/api/overtime/team/approve');
    const approve = cards.first().getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect(approve).toBeDisabled();
    await expect(approve).toHaveCSS('background-color', 'rgb(119, 119, 119)');
    await expect(approve.getByRole('progressbar')).toBeVisible();
    await expect(cards.first().getByRole('button', { name: 'Reject' })).toBeEnabled();
    releaseApproval();

    const bar = messageBar(page);
    await expect(bar).toHaveText('Pengajuan lembur berhasil disetujui.');
    await expect(bar).toHaveCSS('background-color', NAVY_BAR);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Kamis, 08-01-2026');
    await expect(screen.getByText('Total Jam: 3 Jam')).toBeVisible();
    const approvals = await control.requests('/api/overtime/team/approve');
    expect(approvals).toHaveLength(1);
    expect(fields(approvals[0]!.form)[0]![0]).toBe('overtime_id');
    expect(await control.requests('/api/overtime/team/detail')).toHaveLength(2);
  });

  test('rejects with the reason trimmed; "Batal" and a tap outside send nothing', async ({ page, origins, control }) => {
    await overtimeApproval.open(page, origins, 'Budi Santoso');
    const screen = topScreen(page);
    const cards = screen.getByRole('article');
    await expect(cards).toHaveCount(2);
    const reject = cards.first().getByRole('button', { name: 'Reject' });

    const dialog = overtimeApproval.rejection(page);
    await reject.click();
    await expect(dialog).toContainText('Apakah Anda yakin ingin menolak pengajuan lembur ini?');
    await dialog.getByLabel('Keterangan penolakan').fill('Tidak jadi');
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toHaveCount(0);
    await reject.click();
    await expect(dialog.getByLabel('Keterangan penolakan')).toHaveValue('');
    await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(dialog).toHaveCount(0);
    expect(await control.requests('/api/overtime/team/reject')).toHaveLength(0);

    await reject.click();
    const field = dialog.getByLabel('Keterangan penolakan');
    await expect(field).toHaveAttribute('placeholder', 'Masukkan keterangan (opsional)');
    await expect(field).toHaveAttribute('rows', '3');
    await field.fill('  \nTidak ada surat perintah lembur.\n  ');
    const tolak = dialog.getByRole('button', { name: 'Tolak' });
    await expect(tolak).toHaveCSS('background-color', RED_BAR);
    await tolak.click();

    await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil ditolak.');
    await expect(cards).toHaveCount(1);
    const [sent] = await control.requests('/api/overtime/team/reject');
    expect(fields(sent!.form).slice(0, 2)).toEqual([
      ['overtime_id', expect.any(String)],
      ['note', 'Tidak ada surat perintah lembur.'],
    ]);
  });

  test('a name of thousands of characters keeps to two lines, and an override inside it stays in its place', async ({
    page,
    origins,
    control,
  }) => {
    const name = `\u202E${'Agus Wijaya '.repeat(400)}`;
    const entry = {
      overtime_id: '9',
      tanggal: 'Jumat, 09-01-2026',
      jam: '18:00 - 20:00 (2 Jam)',
      keperluan: 'Stock opname',
      pemberikerja: 'PT Tembra',
    };
    await control.fault({
      path: '/api/overtime/team/detail',
      body: { status: true, data: { karyawan: { employee_id: '103', employee_name: name, total_jam: '2' }, lembur: [entry] } },
    });
    await overtimeApproval.open(page, origins, 'Agus Wijaya');
    const band = topScreen(page).locator('.overtime-info');
    await expect(band.locator('bdi').first()).toHaveText(name);
    expect((await band.boundingBox())?.height).toBeLessThan(140);
    await expect(topScreen(page).getByRole('article').getByRole('button', { name: 'Approve' })).toBeInViewport();
  });

  test('a refused decision shows its reason in a red bar and keeps the list', async ({ page, origins, control }) => {
    await overtimeApproval.open(page, origins, 'Budi Santoso');
    const cards = topScreen(page).getByRole('article');
    await expect(cards).toHaveCount(2);
    await control.fault({ path: '/api/overtime/team/approve', body: { status: false }, times: 1 });
    await cards.first().getByRole('button', { name: 'Approve' }).click();
    const bar = messageBar(page);
    await expect(bar).toHaveText('Pengajuan lembur gagal disetujui.');
    await expect(bar).toHaveCSS('background-color', RED_BAR);
    await expect(cards.first().getByRole('button', { name: 'Approve' })).toBeEnabled();
    await expect(cards).toHaveCount(2);
    expect(await control.requests('/api/overtime/team/detail')).toHaveLength(1);

    await pullDown(page);
    await expect.poll(async () => (await control.requests('/api/overtime/team/detail')).length).toBe(2);
    await expect(cards).toHaveCount(2);
  });

  test('an empty list reads "Data lembur tidak tersedia."; a failed load shows the full text and "Coba Lagi"', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: '/api/overtime/team/detail', status: 500, body: { status: false }, times: 1 });
    await overtimeApproval.open(page, origins, 'Budi Santoso');
    const screen = topScreen(page);
    await expect(screen.getByRole('alert')).toContainText('Terjadi kesalahan pada server. (HTTP 500)');
    await control.fault({
      path: '/api/overtime/team/detail',
      body: { status: true, data: { karyawan: { employee_name: 'Budi Santoso', total_jam: '0 Jam' }, lembur: [] } },
      times: 1,
    });
    await screen.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(screen.getByText('Data lembur tidak tersedia.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await expect(screen.getByText('Total Jam: 0 Jam')).toBeVisible();
  });
});
