import type { Locator, Page } from '@playwright/test';

import { apdScreen } from './screens/apd';
import { homeScreen } from './screens/home';
import { LEAVE_TODAY, leaveScreen } from './screens/leave';
import { dialog, informasi, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { overtimeHome } from './screens/overtimeHome';
import { overtimeApproval } from './screens/overtimeTeam';
import { payslipScreen } from './screens/payslip';
import { profileScreen } from './screens/profile';
import { registration } from './screens/registration';
import { signInScreen } from './screens/signIn';
import type { Control } from './support/control';
import {
  ALL_FAULTS,
  type FaultName,
  printMatrixWhenComplete,
  recordShown,
  SESSION_MESSAGE,
  type Target,
  watchConsoleErrors,
  withFault,
} from './support/faultMatrix';
import { debugLines, expect, openApp, type Origins, test, topScreen } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';

const screen = (page: Page) => topScreen(page);

/** The error view, by its exact text (and heading), with its retry button; gives the cell's text. */
async function errorView(page: Page, text: string, heading?: string): Promise<string> {
  const view = screen(page).getByRole('alert');
  await expect(view.getByText(text, { exact: true })).toBeVisible();
  if (heading) await expect(view.getByText(heading, { exact: true })).toBeVisible();
  await expect(view.getByRole('button')).toBeEnabled();
  return `error view: ${heading ? `${heading} ` : ''}${text}`;
}

async function barShows(page: Page, text: string): Promise<string> {
  await expect(messageBar(page)).toHaveText(text);
  return `message bar: ${text}`;
}

/** The "Informasi" dialog with exactly this text, closed again with "OK". */
async function informasiShows(page: Page, text: string): Promise<string> {
  const shown = informasi(page);
  await expect(shown.locator('.app-dialog-body')).toHaveText(text);
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toHaveCount(0);
  return `"Informasi": ${text}`;
}

const retry = (page: Page, label = 'Coba Lagi') => screen(page).getByRole('alert').getByRole('button', { name: label }).click();

// ---------------------------------------------------------------------------------------------
// The whole list of faults, once for each way the app shows a failure.

interface Way {
  readonly screen: string;
  readonly target: Target;
  /** Opens the screen up to the step that sends the request. */
  arrive(page: Page, origins: Origins): Promise<void>;
  /** Sends it: the first time, or again after a failure was shown. */
  send(page: Page, again: boolean): Promise<void>;
  /** Asserts what the fault shows and gives it for the table; ends with the screen ready to send again. */
  expectShown(page: Page, fault: FaultName): Promise<string>;
  /** One more send without a fault shows the content. */
  succeed(page: Page): Promise<void>;
}

const PAYSLIPS: Readonly<Record<Exclude<FaultName, '"status": "true"'>, string>> = {
  'HTML 500': 'Terjadi kesalahan pada server.',
  '200, HTML': 'Format respons daftar slip gaji tidak valid.',
  '200, JSON array': 'Format respons daftar slip gaji tidak valid.',
  dropped: 'Koneksi Internet Terputus',
  'time-out': 'Server terlalu lama memberikan respons.',
  '401 + message': SESSION_MESSAGE,
  '401': 'Sesi Anda telah berakhir.',
};

const SEND_DRAFTS: Readonly<Record<FaultName, string>> = {
  'HTML 500': 'Terjadi kesalahan pada server. (HTTP 500)',
  '200, HTML': 'Format respons pengajuan lembur tidak valid.',
  '200, JSON array': 'Format respons pengajuan lembur tidak valid.',
  '"status": "true"': 'Pengajuan lembur gagal dikirim.',
  dropped: 'Koneksi Internet Terputus',
  'time-out': 'Server terlalu lama memberikan respons.',
  '401 + message': `${SESSION_MESSAGE} (HTTP 401)`,
  '401': 'Sesi Anda telah berakhir. (HTTP 401)',
};

const REGISTER: Readonly<Record<FaultName, string>> = {
  'HTML 500': 'Terjadi kesalahan pada server.',
  '200, HTML': 'Exception: Format respons registrasi tidak valid.',
  '200, JSON array': 'Exception: Format respons registrasi tidak valid.',
  '"status": "true"': 'Terjadi kesalahan.',
  dropped: 'Koneksi Internet Terputus',
  'time-out': 'Server terlalu lama memberikan respons.',
  '401 + message': SESSION_MESSAGE,
  '401': 'Sesi Anda telah berakhir.',
};

const SIGN_IN: Readonly<Record<Exclude<FaultName, 'dropped'>, string>> = {
  'HTML 500': 'Terjadi kesalahan pada server.',
  '200, HTML': 'Respons login dari server bukan objek JSON.',
  '200, JSON array': 'Respons login dari server bukan objek JSON.',
  '"status": "true"': 'Login gagal. Silakan coba kembali.',
  'time-out': 'Server terlalu lama memberikan respons.',
  '401 + message': SESSION_MESSAGE,
  '401': 'Sesi Anda telah berakhir.',
};

const WAYS: readonly Way[] = [
  {
    screen: 'My Slip (error view)',
    target: { method: 'GET', path: '/api/payslip/list', answer: { data: [{ periode: 'Januari 2026', path: '' }] } },
    async arrive(page, origins) {
      await signInAs(page, origins);
    },
    async send(page, again) {
      if (!again) await openFromHome(page, 'My Slip');
      else if (await screen(page).getByRole('alert').count()) await retry(page, 'COBA LAGI');
      else await pullToRefresh(page, screen(page).locator('ion-content'));
    },
    async expectShown(page, fault) {
      if (fault === '"status": "true"') {
        // No success is no failure here: the list is empty.
        await expect(screen(page).getByText('Belum ada slip gaji.', { exact: true })).toBeVisible();
        return 'empty view: Belum ada slip gaji.';
      }
      return errorView(page, PAYSLIPS[fault]);
    },
    async succeed(page) {
      await expect(payslipScreen.rows(page).first()).toHaveText('Slip Gaji Januari 2026');
    },
  },
  {
    screen: 'Overtime drafts, "Ya, Kirim" (message bar)',
    target: { method: 'POST', path: '/api/overtime/save' },
    async arrive(page, origins) {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
    },
    async send(page) {
      await screen(page).getByRole('button', { name: 'Kirim Pengajuan' }).click();
      await dialog(page, 'Kirim Pengajuan?').getByRole('button', { name: 'Ya, Kirim' }).click();
    },
    async expectShown(page, fault) {
      const shown = await barShows(page, SEND_DRAFTS[fault]);
      await expect(screen(page).getByTestId('overtime-card')).toHaveCount(1);
      // Let the bar's 4 seconds pass, so that the next one is not queued behind it.
      await page.clock.runFor(4_500);
      await expect(messageBar(page)).toHaveCount(0);
      return shown;
    },
    succeed: async (page) => {
      await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil dikirim ke atasan.');
      await expect(screen(page).getByText('Belum ada pengajuan lembur.')).toBeVisible();
    },
  },
  {
    screen: 'Registration, "Simpan & Lanjutkan" ("Informasi")',
    target: { method: 'POST', path: '/api/register' },
    async arrive(page, origins) {
      await registration.open(page, origins);
      await registration.fill(page, 0);
    },
    send: (page) => screen(page).getByRole('button', { name: 'Simpan & Lanjutkan' }).click(),
    expectShown: (page, fault) => informasiShows(page, REGISTER[fault]),
    succeed: (page) => expect(screen(page).getByText('Pendaftaran Berhasil.')).toBeVisible(),
  },
  {
    screen: 'Sign-in (no-connection dialog, else "Informasi")',
    target: { method: 'POST', path: '/api/google', answer: { mode: 'login', token: 'emu.forged', user: { name: 'Budi' } } },
    async arrive(page, origins) {
      await openApp(page, origins.api);
    },
    async send(page) {
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
    },
    async expectShown(page, fault) {
      if (fault !== 'dropped') return informasiShows(page, SIGN_IN[fault]);
      const offline = signInScreen.noConnection(page);
      await expect(offline).toContainText('Pastikan Wi-Fi atau data seluler telah aktif, kemudian coba kembali.');
      return 'no-connection dialog: Koneksi Internet Terputus';
    },
    async succeed(page) {
      await expect(homeScreen.root(page)).toBeVisible();
    },
  },
];

// The sign-in keeps the dropped connection for last: its dialog's "RELOAD" is the retry that succeeds.
const orderFor = (way: Way): readonly FaultName[] =>
  way.target.path === '/api/google' ? [...ALL_FAULTS.filter((f) => f !== 'dropped'), 'dropped'] : ALL_FAULTS;

// ---------------------------------------------------------------------------------------------
// One representative fault for every other screen that loads data and every action that posts.

interface Row {
  readonly screen: string;
  readonly fault: FaultName;
  readonly target: Target;
  /** Up to the step that sends the request. */
  arrive(page: Page, origins: Origins, control: Control): Promise<void>;
  send(page: Page, origins: Origins): Promise<void>;
  expectShown(page: Page): Promise<string>;
  /** The retry that then succeeds, and the content it shows. */
  retry(page: Page): Promise<void>;
}

const nothing = async (): Promise<void> => undefined;
const tap = (locator: (page: Page) => Locator) => async (page: Page) => locator(page).click();

const ROWS: readonly Row[] = [
  {
    screen: 'Home: banners and payslip summary',
    fault: '200, JSON array',
    target: { method: 'GET', path: '/api/banner/home' },
    arrive: nothing,
    send: (page, origins) => signInAs(page, origins),
    expectShown: (page) => errorView(page, 'Exception: Format respons banner tidak valid.'),
    async retry(page) {
      await retry(page, 'Muat Ulang');
      await expect(screen(page).getByTestId('banner-page')).toHaveCount(4);
    },
  },
  {
    screen: 'Home: news section',
    fault: 'HTML 500',
    target: { method: 'GET', path: '/news/api/json/news' },
    arrive: nothing,
    send: (page, origins) => signInAs(page, origins),
    async expectShown(page) {
      const news = page.getByRole('region', { name: 'Berita Terbaru' }).getByRole('alert');
      await expect(news).toContainText('Berita tidak dapat dimuat.');
      return 'news error box: Berita tidak dapat dimuat.';
    },
    async retry(page) {
      await page.getByRole('region', { name: 'Berita Terbaru' }).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(page.getByTestId('news-card')).toHaveCount(7);
    },
  },
  {
    screen: 'Home: update check',
    fault: 'HTML 500',
    target: { method: 'GET', path: '/api/app/version' },
    arrive: (_page, _origins, control) => control.post('app-version', { build_number: 42 }).then(nothing),
    send: (page, origins) => signInAs(page, origins),
    async expectShown(page) {
      const line = 'Gagal memeriksa update: Terjadi kesalahan pada server. (HTTP 500)';
      await expect.poll(async () => (await debugLines(page)).includes(line)).toBe(true);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(messageBar(page)).toHaveCount(0);
      return 'nothing (logged only)';
    },
    // There is no retry of the check; the home page goes on working.
    async retry(page) {
      await openFromHome(page, 'My Slip');
      await expect(payslipScreen.rows(page)).toHaveCount(6);
    },
  },
  {
    screen: 'Sign-in: push-token registration',
    fault: 'HTML 500',
    target: { method: 'POST', path: '/api/device/register' },
    async arrive(page, origins) {
      await page.context().grantPermissions(['notifications'], { origin: origins.api });
      await openApp(page, origins.api);
    },
    async send(page) {
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
    },
    expectShown: (page) => informasiShows(page, 'Terjadi kesalahan pada server.'),
    async retry(page) {
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(homeScreen.root(page)).toBeVisible();
    },
  },
  {
    screen: 'Registration: departments',
    fault: '401',
    target: { method: 'GET', path: '/api/get/departments' },
    arrive: nothing,
    send: (page, origins) => registration.open(page, origins),
    async expectShown(page) {
      await expect(screen(page).getByRole('alert')).toHaveText('Sesi Anda telah berakhir.');
      return 'department field: Sesi Anda telah berakhir.';
    },
    async retry(page) {
      await screen(page).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(screen(page).locator('ion-select')).toBeVisible();
    },
  },
  {
    screen: 'Overtime home',
    fault: '"status": "true"',
    target: { method: 'GET', path: '/api/overtime/home', answer: { data: { overtime: [], request: [] } } },
    arrive: nothing,
    send: (page, origins) => overtimeHome.open(page, origins),
    expectShown: (page) => errorView(page, 'Data overtime tidak tersedia.'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByTestId('approved-total')).toHaveText('7 JAM');
    },
  },
  {
    screen: 'Overtime history',
    fault: 'dropped',
    target: { method: 'POST', path: '/api/overtime/my/history' },
    arrive: (page, origins) => overtimeHome.open(page, origins),
    send: tap((page) => screen(page).getByRole('button', { name: 'History', exact: true })),
    expectShown: (page) => errorView(page, 'Koneksi Internet Terputus'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).locator('.ot-row').first()).toBeVisible();
    },
  },
  {
    screen: 'Own overtime detail',
    fault: '401',
    target: { method: 'POST', path: '/api/overtime/my/detail' },
    arrive: (page, origins) => overtimeHome.open(page, origins),
    send: tap((page) => screen(page).locator('.ot-row').first()),
    expectShown: (page) => errorView(page, 'Sesi Anda telah berakhir. (HTTP 401)'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByRole('article').first()).toBeVisible();
    },
  },
  {
    screen: 'Overtime drafts',
    fault: 'HTML 500',
    target: { method: 'GET', path: '/api/overtime/request/list' },
    arrive: (page, origins) => overtimeHome.open(page, origins),
    send: tap((page) => screen(page).getByRole('button', { name: 'Ajukan Lembur' })),
    expectShown: (page) => errorView(page, 'Terjadi kesalahan pada server. (HTTP 500)'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByTestId('overtime-card')).toHaveCount(1);
    },
  },
  {
    screen: 'Overtime drafts: employers',
    fault: '200, JSON array',
    target: { method: 'GET', path: '/api/overtime/employer' },
    async arrive(page, origins) {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
    },
    send: tap((page) => screen(page).getByRole('button', { name: 'Tambah lembur' })),
    async expectShown(page) {
      const shown = await barShows(page, 'Format respons pemberi kerja tidak valid.');
      // The dialog opens all the same, with no employer to choose.
      await expect(dialog(page, 'Form Lembur')).toBeVisible();
      await dialog(page, 'Form Lembur').getByRole('button', { name: 'Batal' }).click();
      return `${shown}; the form opens without employers`;
    },
    async retry(page) {
      await screen(page).getByRole('button', { name: 'Tambah lembur' }).click();
      await dialog(page, 'Form Lembur').locator('ion-select').click();
      await expect(page.locator('ion-popover').getByRole('radio', { name: 'PT Tembra Logistik Nusantara' })).toBeVisible();
    },
  },
  {
    screen: 'Overtime drafts: "Tambah"',
    fault: 'dropped',
    target: { method: 'POST', path: '/api/overtime/form/save' },
    async arrive(page, origins) {
      await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
      await overtimeForm.openAddDialog(page);
      await overtimeForm.fillAddDialog(page);
    },
    send: tap(overtimeForm.tambah),
    async expectShown(page) {
      const shown = await barShows(page, 'Koneksi Internet Terputus');
      await expect(dialog(page, 'Form Lembur').getByLabel('Tanggal')).toHaveValue('Senin, 09-03-2026');
      return `${shown}; the form stays open`;
    },
    async retry(page) {
      await dialog(page, 'Form Lembur').getByRole('button', { name: 'Tambah', exact: true }).click();
      await expect(screen(page).getByTestId('overtime-card')).toHaveCount(2);
    },
  },
  {
    screen: 'Overtime drafts: "Hapus"',
    fault: 'HTML 500',
    target: { method: 'POST', path: '/api/overtime/form/remove' },
    async arrive(page, origins) {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
    },
    send: tap((page) => screen(page).getByTestId('overtime-card').getByRole('button', { name: /hapus/i })),
    async expectShown(page) {
      const shown = await barShows(page, 'Terjadi kesalahan pada server. (HTTP 500)');
      await expect(screen(page).getByTestId('overtime-card')).toHaveCount(1);
      return shown;
    },
    async retry(page) {
      await screen(page).getByTestId('overtime-card').getByRole('button', { name: /hapus/i }).click();
      await expect(screen(page).getByTestId('overtime-card')).toHaveCount(0);
    },
  },
  {
    screen: 'Overtime drafts: "Ya, Batalkan"',
    fault: '"status": "true"',
    target: { method: 'POST', path: '/api/overtime/clear', answer: { message: null } },
    async arrive(page, origins) {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
    },
    async send(page) {
      await screen(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
      await dialog(page, 'Batalkan Pengajuan?').getByRole('button', { name: 'Ya, Batalkan' }).click();
    },
    async expectShown(page) {
      const shown = await barShows(page, 'Pengajuan lembur gagal dibatalkan.');
      await expect(overtimeForm.root(page)).toBeVisible();
      return shown;
    },
    async retry(page) {
      await screen(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
      await dialog(page, 'Batalkan Pengajuan?').getByRole('button', { name: 'Ya, Batalkan' }).click();
      await expect(overtimeForm.root(page)).toHaveCount(0);
    },
  },
  {
    screen: 'Team report',
    fault: '200, HTML',
    target: { method: 'POST', path: '/api/overtime/team/history' },
    arrive: (page, origins) => overtimeHome.open(page, origins, SEED_EMAILS.supervisor),
    send: tap((page) => screen(page).getByRole('button', { name: 'Laporan', exact: true })),
    expectShown: (page) =>
      errorView(page, 'Exception: Format respons laporan overtime team tidak valid.', 'Gagal memuat laporan overtime.'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByRole('button', { name: /Budi Santoso/ })).toBeVisible();
    },
  },
  {
    screen: "Team report: a member's detail",
    fault: 'time-out',
    target: { method: 'POST', path: '/api/overtime/team/detail' },
    async arrive(page, origins) {
      await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
      await screen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
    },
    send: tap((page) => screen(page).getByRole('button', { name: /Budi Santoso/ })),
    expectShown: (page) => errorView(page, 'Server terlalu lama memberikan respons.', 'Gagal memuat detail overtime.'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByRole('article').first()).toBeVisible();
    },
  },
  {
    screen: 'Team approval',
    fault: '401 + message',
    target: { method: 'POST', path: '/api/overtime/team/detail' },
    async arrive(page, origins) {
      await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
      await screen(page).getByText('Permohonan Lembur', { exact: true }).click();
    },
    send: tap((page) => screen(page).getByText('Budi Santoso', { exact: true })),
    expectShown: (page) => errorView(page, `${SESSION_MESSAGE} (HTTP 401)`),
    async retry(page) {
      await retry(page);
      await expect(screen(page).getByRole('article')).toHaveCount(2);
    },
  },
  {
    screen: 'Team approval: "Approve"',
    fault: '200, JSON array',
    target: { method: 'POST', path: '/api/overtime/team/approve' },
    async arrive(page, origins) {
      await overtimeApproval.open(page, origins, 'Budi Santoso');
      await expect(overtimeApproval.cards(page)).toHaveCount(2);
    },
    send: tap((page) => screen(page).getByRole('article').first().getByRole('button', { name: 'Approve' })),
    expectShown: (page) => barShows(page, 'Format respons approval lembur tidak valid.'),
    async retry(page) {
      await screen(page).getByRole('article').first().getByRole('button', { name: 'Approve' }).click();
      await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil disetujui.');
      await expect(screen(page).getByRole('article')).toHaveCount(1);
    },
  },
  {
    screen: 'Team approval: "Tolak"',
    fault: 'time-out',
    target: { method: 'POST', path: '/api/overtime/team/reject' },
    async arrive(page, origins) {
      await overtimeApproval.open(page, origins, 'Budi Santoso');
      await expect(overtimeApproval.cards(page)).toHaveCount(2);
      await overtimeApproval.cards(page).first().getByRole('button', { name: 'Reject' }).click();
    },
    send: tap((page) => overtimeApproval.rejection(page).getByRole('button', { name: 'Tolak' })),
    async expectShown(page) {
      const shown = await barShows(page, 'Server terlalu lama memberikan respons.');
      await page.clock.runFor(4_500);
      return shown;
    },
    async retry(page) {
      await screen(page).getByRole('article').first().getByRole('button', { name: 'Reject' }).click();
      await overtimeApproval.rejection(page).getByRole('button', { name: 'Tolak' }).click();
      await expect(messageBar(page)).toHaveText('Pengajuan lembur berhasil ditolak.');
    },
  },
  {
    screen: 'Leave requests',
    fault: 'dropped',
    target: { method: 'GET', path: '/api/leave/home' },
    arrive: (page, origins) => signInAs(page, origins),
    send: (page) => openFromHome(page, 'Leave'),
    expectShown: (page) => errorView(page, 'Koneksi Internet Terputus', 'Gagal mengambil data leave request.'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).locator('.request-row').first()).toBeVisible();
    },
  },
  {
    screen: 'Leave request form: "Submit"',
    fault: '200, HTML',
    target: { method: 'POST', path: '/api/leave/submit' },
    async arrive(page, origins) {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await leaveScreen.open(page, origins);
      await leaveScreen.openForm(page);
      await leaveScreen.fillForm(page);
    },
    send: tap(leaveScreen.submit),
    async expectShown(page) {
      const shown = await barShows(page, 'Gagal mengirim leave request: Exception: Format respons submit leave tidak valid.');
      await expect(dialog(page, 'Leave Request')).toBeVisible();
      return `${shown}; the form stays open`;
    },
    async retry(page) {
      await dialog(page, 'Leave Request').getByRole('button', { name: 'Submit' }).click();
      await expect(messageBar(page)).toHaveText('Pengajuan leave berhasil disimpan.', { timeout: 10_000 });
    },
  },
  {
    screen: 'Leave requests: "Hapus"',
    fault: '401 + message',
    target: { method: 'POST', path: '/api/leave/remove' },
    async arrive(page, origins) {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await leaveScreen.open(page, origins);
      const detail = await leaveScreen.openDetail(page, leaveScreen.rows(page).first());
      await detail.getByRole('button', { name: /hapus/i }).click();
    },
    send: tap((page) => leaveScreen.deletion(page).getByRole('button', { name: /hapus/i })),
    async expectShown(page) {
      const shown = await barShows(page, `Gagal menghapus leave request: ${SESSION_MESSAGE} (HTTP 401)`);
      await expect(dialog(page, 'Leave Request')).toBeVisible();
      return `${shown}; the detail stays open`;
    },
    async retry(page) {
      await dialog(page, 'Leave Request').getByRole('button', { name: /hapus/i }).click();
      await dialog(page, 'Hapus Leave Request?').getByRole('button', { name: /hapus/i }).click();
      await expect(messageBar(page)).toHaveText('Leave request berhasil dihapus.', { timeout: 10_000 });
    },
  },
  {
    screen: 'APD requests',
    fault: '"status": "true"',
    target: { method: 'GET', path: '/api/apd/home', answer: { data: [] } },
    arrive: (page, origins) => signInAs(page, origins),
    send: (page) => openFromHome(page, 'APD'),
    expectShown: (page) => errorView(page, 'Gagal mengambil data APD.'),
    async retry(page) {
      await retry(page);
      await expect(screen(page).locator('.request-row')).toHaveCount(3);
    },
  },
  {
    screen: 'APD request form: "Simpan"',
    fault: '401',
    target: { method: 'POST', path: '/api/apd/submit' },
    async arrive(page, origins) {
      await apdScreen.open(page, origins);
      await apdScreen.openForm(page);
      await apdScreen.fillForm(page);
    },
    send: tap(apdScreen.simpan),
    async expectShown(page) {
      const shown = await barShows(page, 'Sesi Anda telah berakhir. (HTTP 401)');
      await expect(dialog(page, 'Form Pengajuan APD')).toBeVisible();
      return `${shown}; the form stays open`;
    },
    async retry(page) {
      await dialog(page, 'Form Pengajuan APD').getByRole('button', { name: 'Simpan' }).click();
      await expect(messageBar(page)).toHaveText('Pengajuan APD berhasil disimpan.', { timeout: 10_000 });
    },
  },
  {
    screen: 'My Slip: PDF viewer',
    fault: 'HTML 500',
    target: { method: 'GET', path: '/files/payslips/TMB-0231-202601.pdf' },
    async arrive(page, origins) {
      await signInAs(page, origins);
      await openFromHome(page, 'My Slip');
    },
    send: tap((page) => screen(page).getByText('Slip Gaji Januari 2026', { exact: true })),
    async expectShown(page) {
      await expect(screen(page).getByTestId('pdf-failed')).toHaveText('Dokumen tidak dapat ditampilkan.');
      return 'viewer: Dokumen tidak dapat ditampilkan.';
    },
    async retry(page) {
      await screen(page).getByRole('button', { name: 'Kembali' }).click();
      await screen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
      await expect(
        screen(page)
          .getByRole('img', { name: /^Halaman 1 dari/ })
          .locator('canvas'),
      ).toBeAttached();
    },
  },
  {
    screen: 'Profile',
    fault: '200, HTML',
    target: { method: 'GET', path: '/api/get/profile' },
    arrive: nothing,
    send: (page, origins) => profileScreen.open(page, origins),
    expectShown: (page) => errorView(page, 'Format respons profil tidak valid.'),
    async retry(page) {
      await retry(page, 'COBA LAGI');
      await expect(screen(page).getByTestId('profile-account')).toContainText('Budi Santoso');
    },
  },
  {
    screen: 'Profile: content pages',
    fault: 'HTML 500',
    target: { method: 'GET', path: '/api/halaman' },
    arrive: nothing,
    send: (page, origins) => profileScreen.open(page, origins),
    async expectShown(page) {
      const shown = await informasiShows(page, 'Terjadi kesalahan pada server. (HTTP 500)');
      await expect(screen(page).getByText('Tidak ada halaman tersedia.')).toBeVisible();
      return shown;
    },
    // The pages load once per profile page: opening it again is the retry.
    async retry(page) {
      await screen(page).getByRole('button', { name: 'Kembali' }).click();
      await openFromHome(page, 'Profil');
      await expect(screen(page).getByRole('button', { name: 'Tentang Aplikasi' })).toBeVisible();
    },
  },
  {
    screen: 'Edit profile: departments',
    fault: 'time-out',
    target: { method: 'GET', path: '/api/get/departments' },
    arrive: (page, origins) => profileScreen.open(page, origins),
    send: tap((page) => screen(page).getByTestId('profile-account')),
    async expectShown(page) {
      await expect(screen(page).getByRole('alert')).toHaveText('Server terlalu lama memberikan respons.');
      return 'department field: Server terlalu lama memberikan respons.';
    },
    async retry(page) {
      await screen(page).getByRole('button', { name: 'MUAT ULANG' }).click();
      await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
    },
  },
  {
    screen: 'Edit profile: "Simpan"',
    fault: 'dropped',
    target: { method: 'POST', path: '/api/profile/update' },
    async arrive(page, origins) {
      await profileScreen.open(page, origins);
      await screen(page).getByTestId('profile-account').click();
      await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
    },
    send: tap((page) => screen(page).locator('ion-button.edit-profile-save')),
    expectShown: (page) => informasiShows(page, 'Koneksi Internet Terputus'),
    async retry(page) {
      await screen(page).locator('ion-button.edit-profile-save').click();
      await expect(dialog(page, 'Informasi')).toContainText('Data profil berhasil disimpan.');
    },
  },
];

// ---------------------------------------------------------------------------------------------

test.describe('every fault, once for each way a failure is shown', () => {
  for (const way of WAYS) {
    test(way.screen, async ({ page, origins, control }) => {
      test.setTimeout(90_000);
      const noConsoleErrors = watchConsoleErrors(page);
      await page.clock.install();
      await way.arrive(page, origins);
      const order = orderFor(way);
      for (const [index, fault] of order.entries()) {
        await withFault(page, control, way.target, fault, () => way.send(page, index > 0));
        recordShown(way.screen, fault, await way.expectShown(page, fault));
      }
      if (way.target.path === '/api/google') {
        // The dropped connection came last: "RELOAD" is this screen's retry.
        await signInScreen.noConnection(page).getByRole('button', { name: 'RELOAD' }).click();
        await chooseGoogleAccount(page, SEED_EMAILS.employee);
      } else {
        await way.send(page, true);
      }
      await way.succeed(page);
      noConsoleErrors();
    });
  }
});

test.describe('one fault for every other screen that loads and every action that posts', () => {
  for (const row of ROWS) {
    test(`${row.screen}: ${row.fault}`, async ({ page, origins, control }) => {
      const noConsoleErrors = watchConsoleErrors(page);
      if (row.fault === 'time-out') await page.clock.install();
      await row.arrive(page, origins, control);
      await withFault(page, control, row.target, row.fault, () => row.send(page, origins));
      recordShown(row.screen, row.fault, await row.expectShown(page));
      await row.retry(page);
      noConsoleErrors();
    });
  }
});

test.afterAll(() => {
  printMatrixWhenComplete(
    [...WAYS.map((w) => w.screen), ...ROWS.map((r) => r.screen)],
    WAYS.reduce((n, w) => n + orderFor(w).length, 0) + ROWS.length,
  );
});
