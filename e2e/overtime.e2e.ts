import type { Locator } from '@playwright/test';

import { overtimeHistory } from './screens/overtimeHistory';
import { overtimeHome } from './screens/overtimeHome';
import { expect, test, topScreen } from './support/fixtures';
import { pullDown } from './support/gestures';
import { SEED_EMAILS } from './support/session';

const NAVY = 'rgb(16, 8, 115)';
const NAVY_DARK = 'rgb(16, 13, 97)';
const HOME = '/api/overtime/home';
const HISTORY = '/api/overtime/my/history';
const DETAIL = '/api/overtime/my/detail';

const rows = (screen: Locator) => screen.locator('.ot-row');
const fields = (form: readonly { name: string; value?: string }[]) => form.map((p) => [p.name, p.value]);
const sentStatuses = async (control: { requests(path: string): Promise<{ form: { name: string; value?: string }[] }[]> }) =>
  (await control.requests(HISTORY)).map((r) => r.form[0]?.value);

test.describe('overtime home', () => {
  test('shows 0 JAM and a spinner until the summary arrives, then totals and own entries with their icons', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: HOME, delayMs: 1200, times: 1 });
    await overtimeHome.open(page, origins);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Overtime Request' })).toBeVisible();
    await expect(screen.getByText('TOTAL JAM LEMBUR BULAN INI')).toBeVisible();
    await expect(overtimeHome.total(page)).toHaveText('0 JAM');
    await expect(screen.getByTestId('loading')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Ajukan Lembur' })).toBeEnabled();
    await expect(screen.locator('.ot-header')).toHaveCSS('background-color', NAVY);

    await expect(overtimeHome.total(page)).toHaveText('7 JAM');
    await expect(screen.getByTestId('reject-box')).toHaveText('Reject4 Jam');
    await expect(screen.getByTestId('pending-box')).toHaveText('Pending6 Jam');
    await expect(screen.getByTestId('reject-box')).toHaveCSS('background-color', 'rgb(201, 0, 0)');
    await expect(screen.getByTestId('pending-box')).toHaveCSS('background-color', 'rgb(213, 217, 0)');
    await expect(screen.getByRole('button', { name: 'Lembur Saya' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: 'Lembur Saya' })).toHaveCSS('background-color', NAVY);
    await expect(screen.getByRole('button', { name: 'Permohonan Lembur' })).toHaveCSS('background-color', 'rgb(217, 217, 217)');

    const own = rows(screen);
    await expect(own).toHaveCount(5);
    await expect(own.first()).toHaveText('PendingSelasa, 13-01-2026 - 2 Jam');
    await expect(own.nth(2)).toHaveText('RejectSabtu, 10-01-2026 - 4 Jam');
    const icons = await own.evaluateAll((buttons) => buttons.map((b) => b.querySelector('[data-icon]')?.getAttribute('data-icon')));
    expect(icons).toEqual(['alarm', 'alarm', 'cancel', 'check_circle', 'check_circle']);
    await expect(own.first()).toHaveCSS('border-top-width', '0px');
    await expect(own.nth(1)).toHaveCSS('border-top-width', '1px');
  });

  test('empty totals and lists; the icon follows the exact word in any case', async ({ page, origins, control }) => {
    // Faults answer in the order given: the first load, then the pull.
    await control.fault([
      {
        path: HOME,
        body: { status: true, data: { total_jam: { approve: 0, pending: 0, reject: 0 }, overtime: [], request: [] } },
        times: 1,
      },
      {
        path: HOME,
        body: {
          status: true,
          data: {
            total_jam: { approve: 1 },
            overtime: [
              { status: 'APPROVE', tanggal: 'Senin, 05-01-2026', jam: '1 Jam' },
              { status: 'Approved', tanggal: 'Selasa, 06-01-2026', jam: '2 Jam' },
              { status: 'rejectED', tanggal: 'Rabu, 07-01-2026', jam: '3 Jam' },
              { status: 'reject', tanggal: 'Kamis, 08-01-2026', jam: '4 Jam' },
            ],
          },
        },
        times: 1,
      },
    ]);
    await overtimeHome.open(page, origins);
    const screen = topScreen(page);
    await expect(screen.getByText('Belum ada data lembur.')).toBeVisible();
    await expect(overtimeHome.total(page)).toHaveText('0 JAM');
    await expect(screen.getByTestId('reject-box')).toHaveText('Reject0 Jam');
    await expect(screen.getByTestId('pending-box')).toHaveText('Pending0 Jam');
    await screen.getByRole('button', { name: 'Permohonan Lembur' }).click();
    await expect(screen.getByText('Tidak ada permohonan lembur.')).toBeVisible();
    // Someone who supervises nobody still has the report.
    await expect(screen.getByRole('button', { name: 'Laporan', exact: true })).toBeVisible();

    await screen.getByRole('button', { name: 'Lembur Saya' }).click();
    await pullDown(page);
    await expect(overtimeHome.total(page)).toHaveText('1 JAM');
    const icons = await rows(screen).evaluateAll((buttons) =>
      buttons.map((b) => b.querySelector('[data-icon]')?.getAttribute('data-icon')),
    );
    expect(icons).toEqual(['check_circle', 'alarm', 'alarm', 'cancel']);
  });

  test("the supervisor's requests tab survives a pull-to-refresh and opens the approval screen", async ({ page, origins, control }) => {
    await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Permohonan Lembur' }).click();
    await expect(screen.getByRole('button', { name: 'Permohonan Lembur' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(screen)).toHaveText(['Budi Santoso6 Jam', 'Agus Wijaya5 Jam']);
    expect(await rows(screen).first().locator('[data-icon]').first().getAttribute('data-icon')).toBe('alarm');

    await control.fault({ path: HOME, delayMs: 800, times: 1 });
    await pullDown(page);
    await expect(screen.getByTestId('loading')).toBeVisible();
    await expect(rows(screen)).toHaveText(['Budi Santoso6 Jam', 'Agus Wijaya5 Jam']);
    await expect(screen.getByRole('button', { name: 'Permohonan Lembur' })).toHaveAttribute('aria-pressed', 'true');
    expect(await control.requests(HOME)).toHaveLength(2);

    await rows(screen).nth(1).click();
    await expect(page.locator('[data-screen="DetailTeamOvertimePage"]')).toBeVisible();
  });

  test('a refusal shows its bare message; "Coba Lagi" reloads; a failed reload keeps the header total', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: HOME, body: { status: false, message: 'Layanan lembur sedang pemeliharaan.' }, times: 1 });
    await overtimeHome.open(page, origins);
    const screen = topScreen(page);
    const error = screen.getByRole('alert');
    await expect(error).toHaveText(/^Layanan lembur sedang pemeliharaan\.Coba Lagi$/);
    await expect(overtimeHome.total(page)).toHaveText('0 JAM');

    await error.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(overtimeHome.total(page)).toHaveText('7 JAM');
    await expect(error).toHaveCount(0);

    await control.fault({ path: HOME, status: 500, body: '<html>Internal Server Error</html>', times: 1 });
    await pullDown(page);
    await expect(error).toContainText('Terjadi kesalahan pada server. (HTTP 500)');
    await expect(overtimeHome.total(page)).toHaveText('7 JAM');

    await control.fault({ path: HOME, body: '<html>maintenance</html>', times: 1 });
    await error.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(error).toContainText('Format respons overtime tidak valid.');
    await expect(error).not.toContainText('Exception');
  });

  test('opens every other screen and does not reload on coming back', async ({ page, origins, control }) => {
    await overtimeHome.open(page, origins);
    const screen = topScreen(page);
    await expect(overtimeHome.total(page)).toHaveText('7 JAM');
    const back = () => topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
    for (const [label, name] of [
      ['Ajukan Lembur', 'OvertimeFormPage'],
      ['History', 'OvertimeHistoryPage'],
      ['Laporan', 'OvertimeTeamReportPage'],
    ] as const) {
      await screen.getByRole('button', { name: label, exact: true }).click();
      await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
      await back();
      await expect(page.locator('[data-screen="OvertimePage"]')).toBeVisible();
    }
    await rows(screen).first().click();
    await expect(topScreen(page).getByRole('heading', { name: 'Pending' })).toBeVisible();
    await back();
    expect(await control.requests(HOME)).toHaveLength(1);
  });
});

test.describe('overtime history', () => {
  test('opens on Pending, disables the filters while loading, and asks once per new status', async ({ page, origins, control }) => {
    // A fault that answers itself: a delayed real answer would use up the CSRF pair without handing out a new one.
    await control.fault({
      path: HISTORY,
      delayMs: 1000,
      body: {
        status: true,
        data: [
          { keystatus: '0', status: 'Pending', tanggal: 'Selasa, 13-01-2026', jam: '2 Jam' },
          { keystatus: '0', status: 'Pending', tanggal: 'Senin, 12-01-2026', jam: '4 Jam' },
        ],
      },
      times: 1,
    });
    await overtimeHistory.open(page, origins);
    const screen = topScreen(page);
    const filter = (label: string) => screen.getByRole('button', { name: label, exact: true });
    await expect(screen.locator('.top-bar')).toHaveCSS('background-color', NAVY_DARK);
    await expect(screen.getByTestId('loading')).toBeVisible();
    for (const label of ['Pending', 'Approve', 'Reject']) await expect(filter(label)).toBeDisabled();
    await expect(filter('Pending')).toHaveCSS('background-color', 'rgb(104, 99, 117)');
    await expect(filter('Approve')).toHaveCSS('background-color', 'rgb(230, 217, 245)');
    await expect(filter('Approve')).toHaveCSS('color', 'rgb(81, 74, 92)');

    await expect(rows(screen)).toHaveText(['Selasa, 13-01-2026Total 2 Jam', 'Senin, 12-01-2026Total 4 Jam']);
    await filter('Pending').click();
    await filter('Approve').click();
    await expect(filter('Approve')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(screen)).toHaveText(['Rabu, 07-01-2026Total 4 Jam', 'Senin, 05-01-2026Total 3 Jam']);
    await filter('Approve').click();
    await filter('Reject').click();
    await expect(rows(screen)).toHaveText(['Sabtu, 10-01-2026Total 4 Jam']);
    expect(await sentStatuses(control)).toEqual(['pending', 'approve', 'reject']);
  });

  test('each status has its own empty text', async ({ page, origins, control }) => {
    await control.fault({ path: HISTORY, body: { status: true, data: [] } });
    await overtimeHistory.open(page, origins);
    const screen = topScreen(page);
    for (const [label, text] of [
      ['Pending', 'Belum ada lembur yang pending.'],
      ['Reject', 'Belum ada lembur yang ditolak.'],
      ['Approve', 'Belum ada lembur yang disetujui.'],
    ] as const) {
      await screen.getByRole('button', { name: label, exact: true }).click();
      await expect(screen.getByTestId('empty-view')).toHaveText(text);
    }
  });

  test('a failure empties the list and shows its bare text; "Coba Lagi" loads the same status', async ({ page, origins, control }) => {
    await overtimeHistory.open(page, origins);
    const screen = topScreen(page);
    await expect(rows(screen)).toHaveCount(2);
    await control.fault({ path: HISTORY, body: { status: false, message: 'Riwayat belum tersedia.' }, times: 1 });
    await pullDown(page);
    const error = screen.getByRole('alert');
    await expect(error).toHaveText(/^Riwayat belum tersedia\.Coba Lagi$/);
    await expect(rows(screen)).toHaveCount(0);

    await control.fault({ path: HISTORY, drop: true, times: 1 });
    await screen.getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(error).toBeVisible();
    await expect(error).not.toContainText('Exception');
    await error.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(rows(screen)).toHaveText(['Sabtu, 10-01-2026Total 4 Jam']);
    expect(await sentStatuses(control)).toEqual(['pending', 'pending', 'reject', 'reject']);
  });

  test('a row opens its detail with a key status of "0" when the row has none', async ({ page, origins, control }) => {
    await control.fault({
      path: HISTORY,
      body: { status: true, data: [{ status: 'Approve', tanggal: 'Senin, 05-01-2026', jam: '3 Jam' }] },
      times: 1,
    });
    await overtimeHistory.open(page, origins);
    await rows(topScreen(page)).first().click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: 'Approve' })).toBeVisible();
    await expect(detail.getByText('Tanggal: Senin, 05-01-2026')).toBeVisible();
    await expect.poll(async () => (await control.requests(DETAIL)).length).toBe(1);
    const [sent] = await control.requests(DETAIL);
    expect(fields(sent!.form).slice(0, 2)).toEqual([
      ['tanggal', 'Senin, 05-01-2026'],
      ['keystatus', '0'],
    ]);
  });
});

test.describe('own overtime detail', () => {
  test("shows the row's hours while loading, then the detail's total and cards", async ({ page, origins, control }) => {
    await control.fault({
      path: DETAIL,
      delayMs: 1000,
      body: {
        status: true,
        data: [
          { jam_lembur: '17:00 - 21:00', keperluan: 'Stock opname gudang bahan baku', pemberi_kerja: 'PT Tembra Logistik Nusantara' },
          { jam_lembur: '21:30 - 22:00', keperluan: 'Serah terima shift', pemberi_kerja: null, note: 'Lanjut besok' },
        ],
        keterangan: { jam: '4,5 Jam', tanggal: 'x', status: 'y' },
      },
      times: 1,
    });
    await overtimeHome.open(page, origins);
    await rows(topScreen(page)).nth(1).click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: 'Pending' })).toBeVisible();
    await expect(detail.locator('.top-bar')).toHaveCSS('background-color', NAVY_DARK);
    await expect(detail.getByTestId('overtime-information')).toHaveText('Tanggal: Senin, 12-01-2026Total Jam: 4 Jam');
    await expect(detail.getByTestId('loading')).toBeVisible();

    await expect(detail.getByTestId('overtime-information')).toHaveText('Tanggal: Senin, 12-01-2026Total Jam: 4,5 Jam');
    const cards = detail.getByRole('article');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('div')).toHaveText([
      'Jam: 17:00 - 21:00',
      'Pemberi Kerja: PT Tembra Logistik Nusantara',
      'Stock opname gudang bahan baku',
      'Keterangan: -',
    ]);
    await expect(cards.nth(1).locator('div')).toHaveText([
      'Jam: 21:30 - 22:00',
      'Pemberi Kerja: -',
      'Serah terima shift',
      'Keterangan: Lanjut besok',
    ]);
    const [sent] = await control.requests(DETAIL);
    expect(fields(sent!.form).slice(0, 2)).toEqual([
      ['tanggal', 'Senin, 12-01-2026'],
      ['keystatus', '0'],
    ]);
  });

  test("a rejected request shows the supervisor's reason", async ({ page, origins }) => {
    await overtimeHome.open(page, origins);
    await rows(topScreen(page)).nth(2).click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: 'Reject' })).toBeVisible();
    await expect(detail.getByRole('article')).toContainText('Keterangan: Tidak ada permintaan lembur dari kepala seksi.');
  });

  test('errors show the full text form; an empty detail keeps the information block', async ({ page, origins, control }) => {
    await control.fault({ path: DETAIL, body: { status: false }, times: 1 });
    await overtimeHome.open(page, origins);
    await rows(topScreen(page)).first().click();
    const detail = topScreen(page);
    const error = detail.getByRole('alert');
    await expect(error).toHaveText(/^Exception: Detail lembur tidak tersedia\.Coba Lagi$/);
    await expect(detail.getByTestId('overtime-information')).toHaveText('Tanggal: Selasa, 13-01-2026Total Jam: 2 Jam');

    await control.fault({ path: DETAIL, status: 404, body: '<html>Not Found</html>', times: 1 });
    await error.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(error).toHaveText(/^Data atau halaman tidak ditemukan\. \(HTTP 404\)Coba Lagi$/);

    await control.fault({ path: DETAIL, body: { status: true, data: [], keterangan: { jam: '0 Jam' } }, times: 1 });
    await error.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(detail.getByTestId('empty-view')).toHaveText('Detail lembur tidak tersedia.');
    await expect(detail.getByTestId('overtime-information')).toHaveText('Tanggal: Selasa, 13-01-2026Total Jam: 0 Jam');

    await control.fault({ path: DETAIL, body: { status: true, data: {}, keterangan: null }, times: 1 });
    await control.fault({
      path: HOME,
      body: { status: true, data: { overtime: [{ status: '', tanggal: 'Senin, 05-01-2026', jam: '1 Jam' }] } },
      times: 1,
    });
    await detail.getByRole('button', { name: 'Kembali' }).click();
    await pullDown(page);
    await expect(rows(topScreen(page))).toHaveText(['Senin, 05-01-2026 - 1 Jam']);
    await rows(topScreen(page)).first().click();
    await expect(topScreen(page).locator('.top-bar-title')).toHaveText('');
    await expect(topScreen(page).getByTestId('overtime-information')).toHaveText('Tanggal: Senin, 05-01-2026Total Jam: 0 Jam');
  });

  test('a failed reload shows the error view; "Coba Lagi" brings the cards back', async ({ page, origins, control }) => {
    await overtimeHome.open(page, origins);
    await rows(topScreen(page)).nth(3).click();
    const detail = topScreen(page);
    await expect(detail.getByRole('article')).toHaveCount(2);
    await control.fault({ path: DETAIL, drop: true, times: 1 });
    await pullDown(page);
    await expect(detail.getByRole('alert')).toBeVisible();
    await expect(detail.getByRole('alert')).not.toContainText('Exception');
    await detail.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(detail.getByRole('article')).toHaveCount(2);
    await expect(detail.getByTestId('overtime-information')).toHaveText('Tanggal: Rabu, 07-01-2026Total Jam: 4 Jam');
  });
});
