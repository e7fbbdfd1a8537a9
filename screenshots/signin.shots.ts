import { registration } from '../e2e/screens/registration';
import { signInScreen } from '../e2e/screens/signIn';
import { expect, openApp, test, topScreen } from '../e2e/support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS } from '../e2e/support/session';
import { fixClock, shoot } from './support/shoot';

const GOOGLE = '/api/google';
const DEPARTMENTS = '/api/get/departments';

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test('login', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await shoot(page, 'login-idle');

  await signInScreen.pressSignIn(page);
  await expect(signInScreen.chooser(page)).toContainText(SEED_EMAILS.employee);
  await shoot(page, 'login-account-chooser', { busy: true });
});

test('login while signing in', async ({ page, origins, control }) => {
  await control.fault({ path: GOOGLE, delayMs: 15_000, times: 1 });
  await openApp(page, origins.api);
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, SEED_EMAILS.employee);
  await expect(page.getByText('Signing in...')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shoot(page, 'login-signing-in', { busy: true });
});

test('no-connection dialog', async ({ page, origins, control }) => {
  await control.fault({ path: GOOGLE, drop: true });
  await openApp(page, origins.api);
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, SEED_EMAILS.employee);
  await expect(signInScreen.noConnection(page).getByRole('button', { name: 'RELOAD' })).toBeVisible();
  await shoot(page, 'login-no-connection-dialog');
});

test('registration', async ({ page, origins }) => {
  await registration.open(page, origins);
  await expect(topScreen(page).locator('ion-select')).toBeVisible();
  await shoot(page, 'register-empty');

  await registration.field(page, 'Nama Lengkap').fill('');
  await registration.submit(page).click();
  await expect(topScreen(page).getByText('Departemen wajib dipilih.', { exact: true })).toBeVisible();
  await shoot(page, 'register-validation');
});

test('registration without departments', async ({ page, origins, control }) => {
  await control.fault({ path: DEPARTMENTS, status: 500, body: '<html>Internal Server Error</html>' });
  await registration.open(page, origins);
  await expect(topScreen(page).getByRole('button', { name: 'Muat Ulang' })).toBeVisible();
  await shoot(page, 'register-department-error');
});

test('information pages', async ({ page, origins }) => {
  await registration.open(page, origins);
  await registration.fill(page, 0);
  await registration.submit(page).click();
  await expect(topScreen(page).getByText('Pendaftaran Berhasil.')).toBeVisible();
  await shoot(page, 'information-registered');

  await topScreen(page).getByRole('button', { name: 'Kembali ke Login' }).click();
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, SEED_EMAILS.inactive);
  await expect(topScreen(page).getByText('Akun Anda belum aktif.')).toBeVisible();
  await shoot(page, 'information-inactive');
});
