import { homeScreen } from './screens/home';
import { informasi } from './screens/overlays';
import { signInScreen } from './screens/signIn';
import { expect, openApp, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS, signInAs } from './support/session';

test.describe('signing in', () => {
  test('"login" stores the session, registers the push token and opens the home page alone', async ({
    page,
    context,
    origins,
    control,
  }) => {
    await context.grantPermissions(['notifications']);
    await signInAs(page, origins, SEED_EMAILS.employee);
    await expect(page.getByText('BUDI SANTOSO')).toBeVisible();
    const registered = await control.requests('/api/device/register');
    expect(registered).toHaveLength(1);
    expect(registered[0]?.form.map((p) => p.name)).toEqual(['fcm_token', 'device', 'csrf_tembra']);
    expect(registered[0]?.form[1]?.value).toBe('android');
    expect(await page.locator('.screen').count()).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('with notifications refused no push token is registered', async ({ page, origins, control }) => {
    await signInAs(page, origins, SEED_EMAILS.employee);
    expect(await control.requests('/api/device/register')).toHaveLength(0);
  });

  test('"register" replaces the login page by the registration page, also without a user object', async ({ page, origins, control }) => {
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.unregistered);
    await expect(page.locator('[data-screen="RegisterPage"]')).toBeVisible();
    expect(await page.locator('.screen').count()).toBe(1);

    await control.fault({ path: '/api/google', body: { status: true, mode: 'register' } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(page.locator('[data-screen="RegisterPage"]')).toBeVisible();
  });

  test('"inactive" shows the information page', async ({ page, origins }) => {
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.inactive);
    await expect(page.locator('[data-screen="InformationPage"]')).toBeVisible();
    expect(await page.locator('.screen').count()).toBe(1);
  });

  test('a mode that differs only in letter case shows its message', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', body: { status: true, mode: 'Login', message: 'Mode tidak dikenal' } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Mode tidak dikenal');
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await expect(signInScreen.button(page)).toBeEnabled();
  });

  test('a "login" answer that stored no session stays on the login page and registers nothing', async ({
    page,
    context,
    origins,
    control,
  }) => {
    await context.grantPermissions(['notifications']);
    await control.fault({ path: '/api/google', body: { status: true, mode: 'login', message: '', user: { name: 'Budi' } } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Login gagal. Silakan coba kembali.');
    await control.fault({ path: '/api/google', body: { status: false, mode: 'login', message: 'Akun dikunci', token: 't', user: {} } });
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Akun dikunci');
    expect(await control.requests('/api/device/register')).toHaveLength(0);
    await expect(homeScreen.root(page)).toHaveCount(0);
  });
});

test.describe('failures of the sign-in', () => {
  test('a "login" success without a user shows our failure text, not the server\'s "Login berhasil."', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: '/api/google', body: { status: true, mode: 'login', message: 'Login berhasil.', token: 't' } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Login gagal. Silakan coba kembali.');
    await expect(informasi(page)).not.toContainText('Login berhasil.');
  });

  test('a page on plain HTTP, without WebCrypto, says it must be opened over HTTPS', async ({ page, origins }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'isSecureContext', { value: false });
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
    });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Exception: Aplikasi harus dibuka melalui HTTPS.');
    await expect(homeScreen.root(page)).toHaveCount(0);
  });

  test('closing the chooser shows the app failure with its prefix', async ({ page, origins }) => {
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await signInScreen.chooser(page).getByRole('button', { name: 'Batal' }).click();
    await expect(informasi(page)).toContainText('Exception: Login Google dibatalkan.');
  });

  test('an empty identity token shows its app failure', async ({ page, origins, control }) => {
    await control.fault({ path: '/__dev/google/token', body: { idToken: '' } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Exception: ID Token Google tidak ditemukan.');
  });

  test('an HTTP error shows its worded message', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', status: 500, body: '<html><body>Internal Server Error</body></html>' });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText('Terjadi kesalahan pada server.');
  });

  test('a dropped connection shows the no-connection dialog; RELOAD runs a whole new attempt', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', drop: true, times: 1 });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    const offline = signInScreen.noConnection(page);
    await expect(offline).toContainText('Pastikan Wi-Fi atau data seluler telah aktif, kemudian coba kembali.');
    await offline.getByRole('button', { name: 'RELOAD' }).click();
    await expect(offline.getByRole('button', { name: 'MEMUAT...' })).toBeDisabled();
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(homeScreen.root(page)).toBeVisible();
    await expect(offline).toHaveCount(0);
  });

  test('the no-connection dialog stays on an outside tap and closes on back', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', drop: true });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    const offline = signInScreen.noConnection(page);
    await expect(offline).toBeVisible();
    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(offline).toBeVisible();
    await page.goBack();
    await expect(offline).toHaveCount(0);
    await expect(signInScreen.button(page)).toBeEnabled();
  });

  test('RELOAD pressed twice quickly starts one attempt', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', drop: true, times: 1 });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    const reload = signInScreen.noConnection(page).getByRole('button', { name: 'RELOAD' });
    await reload.dblclick();
    await expect(signInScreen.chooser(page)).toHaveCount(1);
  });

  test('an empty message still shows the Informasi dialog, which the back action closes', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/google', body: { status: true, mode: 'lain', message: '' } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    const shown = informasi(page);
    await expect(shown.getByRole('button', { name: 'OK' })).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(page).not.toHaveURL('about:blank');
  });
});

test.describe('one attempt at a time', () => {
  test('a double tap sends one sign-in; the CSRF pair is fetched only at the first sign-in of a run', async ({
    page,
    origins,
    control,
  }) => {
    await control.fault({ path: '/api/google', delayMs: 400, times: 1, body: { status: true, mode: 'x', message: 'Coba lagi' } });
    await openApp(page, origins.api);
    const button = topScreen(page).locator('ion-button');
    await button.dblclick();
    await expect(signInScreen.chooser(page)).toHaveCount(1);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(topScreen(page).getByText('Signing in...')).toBeVisible();
    await expect(informasi(page)).toContainText('Coba lagi');
    expect(await control.requests('/api/google')).toHaveLength(1);

    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await button.click();
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(homeScreen.root(page)).toBeVisible();
    expect(await control.requests('/api/get/csrf')).toHaveLength(1);
  });

  test('a stored session does not skip the login page', async ({ page, origins }) => {
    await signInAs(page, origins, SEED_EMAILS.employee);
    await page.reload();
    await expect(signInScreen.button(page)).toBeVisible();
  });
});
