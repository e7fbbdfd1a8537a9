import { homeScreen } from './screens/home';
import { informasi } from './screens/overlays';
import { signInScreen } from './screens/signIn';
import { expect, openApp, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';

// A server that takes each pair for one POST, whatever then answers it.
test.beforeEach(async ({ control }) => {
  await control.strictCsrf();
});

test.describe('a server that takes each CSRF pair for one POST', () => {
  for (const { name, fault, close } of [
    { name: 'a 500', fault: { status: 500, body: '<h1>Internal Server Error</h1>' }, close: ['Informasi', 'OK'] },
    {
      name: 'a 422 carrying a new pair',
      fault: { status: 422, body: { status: false, message: 'Coba lagi', csrf: { name: 'csrf_tembra', hash: 'not-handed-out' } } },
      close: ['Informasi', 'OK'],
    },
    { name: 'a lost answer', fault: { drop: true }, close: ['Koneksi Internet Terputus', 'RELOAD'] },
  ] as const) {
    test(`a sign-in after ${name} succeeds on the next attempt`, async ({ page, origins, control }) => {
      await control.fault({ path: '/api/google', times: 1, ...fault });
      await openApp(page, origins.api);
      await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await page.getByRole('dialog', { name: close[0] }).getByRole('button', { name: close[1] }).click();
      // The no-connection dialog's RELOAD runs the whole attempt again; after the others the user taps again.
      if (close[1] === 'OK') await signInScreen.pressSignIn(page);
      await chooseGoogleAccount(page, SEED_EMAILS.employee);
      await expect(homeScreen.root(page)).toBeVisible();
      expect(await control.requests('/api/get/csrf')).toHaveLength(2);
    });
  }

  test('two quick taps on "Approve" of two entries both succeed', async ({ page, origins, control }) => {
    await signInAs(page, origins, SEED_EMAILS.supervisor);
    await openFromHome(page, 'Overtime');
    await topScreen(page).getByText('Permohonan Lembur', { exact: true }).click();
    await topScreen(page).getByText('Agus Wijaya', { exact: true }).click();
    const cards = topScreen(page).getByRole('article');
    await expect(cards).toHaveCount(2);
    await control.fault({ path: '/api/overtime/team/approve', delayMs: 300, times: 1 });
    await cards.nth(0).getByRole('button', { name: 'Approve' }).click();
    await cards.nth(1).getByRole('button', { name: 'Approve' }).click();
    await expect(topScreen(page).getByText('Data lembur tidak tersedia.')).toBeVisible();
    expect(await control.requests('/api/overtime/team/approve')).toHaveLength(2);
  });

  test('a profile form sent again after a 422 is saved', async ({ page, origins, control }) => {
    await signInAs(page, origins);
    await openFromHome(page, 'Profil');
    await topScreen(page).getByTestId('profile-account').click();
    await expect(topScreen(page).getByRole('heading', { name: 'Ubah Profil' })).toBeVisible();
    await topScreen(page).getByLabel('Nomor HP / WhatsApp', { exact: true }).fill('081299990000');
    await control.fault({
      path: '/api/profile/update',
      status: 422,
      body: { status: false, message: 'Nomor HP sudah dipakai.' },
      times: 1,
    });
    const save = topScreen(page).locator('ion-button.edit-profile-save');
    await save.click();
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await save.click();
    await expect(page.locator('[data-screen="EditProfilePage"]')).toHaveCount(0);
    await expect(topScreen(page).locator('.profile-info-value').nth(1)).toHaveText('081299990000');
  });
});
