import type { Locator, Page } from '@playwright/test';

import { apdScreen } from './screens/apd';
import { homeScreen } from './screens/home';
import { LEAVE_TODAY, leaveScreen } from './screens/leave';
import { dialog, informasi, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { overtimeApproval } from './screens/overtimeTeam';
import { payslipScreen } from './screens/payslip';
import { profileScreen } from './screens/profile';
import { registration } from './screens/registration';
import { signInScreen } from './screens/signIn';
import type { Control } from './support/control';
import { expect, openApp, type Origins, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS, signInAs } from './support/session';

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
const barSays = (text: string) => (page: Page) => expect(messageBar(page)).toContainText(text);

/** Every action of the app that runs once at a time, with the one request it sends. */
const ACTIONS: readonly Action[] = [
  {
    name: 'signing in ("Sign in with Google")',
    method: 'GET',
    path: '/api/get/csrf',
    async open(page, origins) {
      await openApp(page, origins.api);
      return signInScreen.button(page);
    },
    async done(page) {
      await expect(signInScreen.chooser(page)).toHaveCount(1);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(homeScreen.root(page)).toBeVisible();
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
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      const reload = signInScreen.noConnection(page).getByRole('button', { name: 'RELOAD' });
      await expect(reload).toBeEnabled();
      return reload;
    },
    async done(page) {
      await expect(signInScreen.chooser(page)).toHaveCount(1);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(homeScreen.root(page)).toBeVisible();
    },
  },
  {
    name: 'registering ("Simpan & Lanjutkan")',
    method: 'POST',
    path: '/api/register',
    async open(page, origins) {
      await registration.open(page, origins);
      await registration.fill(page, 0);
      return registration.submit(page);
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
      await payslipScreen.open(page, origins);
      await payslipScreen.openPdf(page, 'Januari 2026');
      await expect(
        screen(page)
          .getByRole('img', { name: /^Halaman 1 dari/ })
          .locator('canvas'),
      ).toBeAttached();
      return screen(page).getByRole('button', { name: 'Download PDF' });
    },
    done: barSays('Slip gaji berhasil diunduh.'),
  },
  {
    name: 'sending a leave request ("Submit")',
    method: 'POST',
    path: '/api/leave/submit',
    async open(page, origins) {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await leaveScreen.open(page, origins);
      await leaveScreen.openForm(page);
      await leaveScreen.fillForm(page);
      return leaveScreen.submit(page);
    },
    done: barSays('Pengajuan leave berhasil disimpan.'),
  },
  {
    name: 'deleting a leave request ("Hapus" in the question)',
    method: 'POST',
    path: '/api/leave/remove',
    async open(page, origins) {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await leaveScreen.open(page, origins);
      const detail = await leaveScreen.openDetail(page, leaveScreen.rows(page).first());
      await detail.getByRole('button', { name: /hapus/i }).click();
      return leaveScreen.deletion(page).getByRole('button', { name: /hapus/i });
    },
    done: barSays('Leave request berhasil dihapus.'),
  },
  {
    name: 'sending an APD request ("Simpan")',
    method: 'POST',
    path: '/api/apd/submit',
    async open(page, origins) {
      await apdScreen.open(page, origins);
      await apdScreen.openForm(page);
      await apdScreen.fillForm(page);
      return apdScreen.simpan(page);
    },
    done: barSays('Pengajuan APD berhasil disimpan.'),
  },
  {
    name: 'drafting an overtime item ("Tambah")',
    method: 'POST',
    path: '/api/overtime/form/save',
    async open(page, origins) {
      await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
      await overtimeForm.openAddDialog(page);
      await overtimeForm.fillAddDialog(page);
      return overtimeForm.tambah(page);
    },
    done: barSays('Pengajuan lembur berhasil disimpan.'),
  },
  {
    name: 'sending the drafts ("Ya, Kirim")',
    method: 'POST',
    path: '/api/overtime/save',
    async open(page, origins) {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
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
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
      await screen(page).getByRole('button', { name: 'Batalkan Pengajuan' }).click();
      return dialog(page, 'Batalkan Pengajuan?').getByRole('button', { name: 'Ya, Batalkan' });
    },
    done: (page) => expect(overtimeForm.root(page)).toHaveCount(0),
  },
  {
    name: 'approving a team member\'s entry ("Approve")',
    method: 'POST',
    path: '/api/overtime/team/approve',
    async open(page, origins) {
      await overtimeApproval.open(page, origins, 'Budi Santoso');
      await expect(overtimeApproval.cards(page)).toHaveCount(2);
      return overtimeApproval.cards(page).first().getByRole('button', { name: 'Approve' });
    },
    done: barSays('Pengajuan lembur berhasil disetujui.'),
  },
  {
    name: 'rejecting a team member\'s entry ("Tolak")',
    method: 'POST',
    path: '/api/overtime/team/reject',
    async open(page, origins) {
      await overtimeApproval.open(page, origins, 'Budi Santoso');
      await expect(overtimeApproval.cards(page)).toHaveCount(2);
      await overtimeApproval.cards(page).first().getByRole('button', { name: 'Reject' }).click();
      return overtimeApproval.rejection(page).getByRole('button', { name: 'Tolak' });
    },
    done: barSays('Pengajuan lembur berhasil ditolak.'),
  },
  {
    name: 'saving the profile ("Simpan")',
    method: 'POST',
    path: '/api/profile/update',
    async open(page, origins) {
      await profileScreen.open(page, origins);
      await profileScreen.account(page).click();
      await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
      return screen(page).locator('ion-button.edit-profile-save');
    },
    done: (page) => expect(informasi(page)).toContainText('Data profil berhasil disimpan.'),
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
