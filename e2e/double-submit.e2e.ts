import type { Locator, Page } from '@playwright/test';

import type { Control } from './support/control';
import { expect, openApp, type Origins,test, topScreen } from './support/fixtures';
import {
  dialog,
  fillOvertimeDialog,
  fillRegistration,
  openApdForm,
  openApproval,
  openLeaveDeletion,
  openLeaveForm,
  openOvertimeForm,
  openProfile,
  openRegistration,
} from './support/journeys';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';


interface Action {
  readonly name: string;
  /** The request the action sends, and how many of it the way there sent already. */
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly before?: number;
  /** Brings the app to the action and gives the control to tap. */
  open(page: Page, origins: Origins, control: Control): Promise<Locator>;
  /** Waits until the action has ended the way it ends. */
  done(page: Page): Promise<void>;
}

const screen = (page: Page) => topScreen(page);
const bar = (page: Page) => page.getByRole('status');
const barSays = (text: string) => (page: Page) => expect(bar(page)).toContainText(text);

/** Every action of the app that runs once at a time, with the one request it sends. */
const ACTIONS: readonly Action[] = [
  {
    name: 'signing in ("Sign in with Google")',
    method: 'GET',
    path: '/api/get/csrf',
    async open(page, origins) {
      await openApp(page, origins.api);
      return page.getByRole('button', { name: 'Sign in with Google' });
    },
    async done(page) {
      await expect(dialog(page, 'Pilih akun Google')).toHaveCount(1);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
    },
  },
  {
    name: 'retrying the sign-in ("RELOAD" of the no-connection dialog)',
    method: 'POST',
    path: '/api/google',
    before: 1,
    async open(page, origins, control) {
      await control.fault({ path: '/api/google', drop: true, times: 1 });
      await openApp(page, origins.api);
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      const reload = dialog(page, 'Koneksi Internet Terputus').getByRole('button', { name: 'RELOAD' });
      await expect(reload).toBeEnabled();
      return reload;
    },
    async done(page) {
      await expect(dialog(page, 'Pilih akun Google')).toHaveCount(1);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
    },
  },
  {
    name: 'registering ("Simpan & Lanjutkan")',
    method: 'POST',
    path: '/api/register',
    async open(page, origins) {
      await openRegistration(page, origins);
      return fillRegistration(page);
    },
    done: (page) => expect(screen(page).getByText('Pendaftaran Berhasil.')).toBeVisible(),
  },
  {
    name: 'downloading the update ("UPDATE")',
    method: 'GET',
    path: '/files/app/TEMBRA-SYS.apk',
    async open(page, origins, control) {
      await control.post('app-version', { build_number: 42 });
      await signInAs(page, origins);
      return dialog(page, 'Update Tersedia').locator('ion-button', { hasText: 'UPDATE' });
    },
    done: (page) => expect(dialog(page, 'Update Tersedia').getByTestId('update-progress')).toContainText('100%'),
  },
  {
    name: 'downloading a payslip ("Download PDF")',
    method: 'GET',
    path: '/files/payslips/TMB-0231-202601.pdf',
    // The viewer has fetched the document once to show it.
    before: 1,
    async open(page, origins) {
      await signInAs(page, origins);
      await openFromHome(page, 'My Slip');
      await screen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
      await expect(screen(page).getByRole('img', { name: /^Halaman 1 dari/ }).locator('canvas')).toBeAttached();
      return screen(page).getByRole('button', { name: 'Download PDF' });
    },
    done: barSays('Slip gaji berhasil diunduh.'),
  },
  {
    name: 'sending a leave request ("Submit")',
    method: 'POST',
    path: '/api/leave/submit',
    open: (page, origins) => openLeaveForm(page, origins),
    done: barSays('Pengajuan leave berhasil disimpan.'),
  },
  {
    name: 'deleting a leave request ("Hapus" in the question)',
    method: 'POST',
    path: '/api/leave/remove',
    open: (page, origins) => openLeaveDeletion(page, origins),
    done: barSays('Leave request berhasil dihapus.'),
  },
  {
    name: 'sending an APD request ("Simpan")',
    method: 'POST',
    path: '/api/apd/submit',
    open: (page, origins) => openApdForm(page, origins),
    done: barSays('Pengajuan APD berhasil disimpan.'),
  },
  {
    name: 'drafting an overtime item ("Tambah")',
    method: 'POST',
    path: '/api/overtime/form/save',
    async open(page, origins) {
      await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
      await openOvertimeForm(page, origins);
      await screen(page).getByRole('button', { name: 'Tambah lembur' }).click();
      return fillOvertimeDialog(page);
    },
    done: barSays('Pengajuan lembur berhasil disimpan.'),
  },
  {
    name: 'sending the drafts ("Ya, Kirim")',
    method: 'POST',
    path: '/api/overtime/save',
    async open(page, origins) {
      await openOvertimeForm(page, origins);
      await screen(page).getByRole('button', { name: 'Kirim Pengajuan' }).click();
      return dialog(page, 'Kirim Pengajuan?').getByRole('button', { name: 'Ya, Kirim' });
    },
    done: barSays('Pengajuan lembur berhasil dikirim ke atasan.'),
  },
  {
    name: 'discarding the drafts ("Ya, Batalkan")',
    method: 'POST',
    path: '/api/overtime/clear',
    async open(page, origins) {
      await openOvertimeForm(page, origins);
      await screen(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
      return dialog(page, 'Batalkan Pengajuan?').getByRole('button', { name: 'Ya, Batalkan' });
    },
    done: (page) => expect(page.locator('[data-screen="OvertimeFormPage"]')).toHaveCount(0),
  },
  {
    name: "approving a team member's entry (\"Approve\")",
    method: 'POST',
    path: '/api/overtime/team/approve',
    open: async (page, origins) => (await openApproval(page, origins)).getByRole('button', { name: 'Approve' }),
    done: barSays('Pengajuan lembur berhasil disetujui.'),
  },
  {
    name: "rejecting a team member's entry (\"Tolak\")",
    method: 'POST',
    path: '/api/overtime/team/reject',
    async open(page, origins) {
      await (await openApproval(page, origins)).getByRole('button', { name: 'Reject' }).click();
      return dialog(page, 'Tolak Pengajuan Lembur').getByRole('button', { name: 'Tolak' });
    },
    done: barSays('Pengajuan lembur berhasil ditolak.'),
  },
  {
    name: 'saving the profile ("Simpan")',
    method: 'POST',
    path: '/api/profile/update',
    async open(page, origins) {
      await openProfile(page, origins);
      await screen(page).getByTestId('profile-account').click();
      await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
      return screen(page).locator('ion-button.edit-profile-save');
    },
    done: (page) => expect(dialog(page, 'Informasi')).toContainText('Data profil berhasil disimpan.'),
  },
];

test.describe('a double tap runs an action once', () => {
  for (const action of ACTIONS) {
    test(`${action.name} sends one request`, async ({ page, origins, control }) => {
      const target = await action.open(page, origins, control);
      // A slow answer, so that the second tap comes while the first request is still out.
      await control.fault({ method: action.method, path: action.path, delayMs: 700, times: 1 });
      await target.dblclick();
      await action.done(page);
      expect(await control.requests(action.path, action.method)).toHaveLength((action.before ?? 0) + 1);
    });
  }
});
