import type { Page } from '@playwright/test';

import { homeScreen } from './screens/home';
import { informasi } from './screens/overlays';
import { profileScreen } from './screens/profile';
import { signInScreen } from './screens/signIn';
import type { Control } from './support/control';
import { expect, type Origins, test, topScreen } from './support/fixtures';
import { pullDown } from './support/gestures';
import { openFromHome, SEED_EMAILS, signInAs } from './support/session';

const BUDI = {
  id: 101,
  name: 'Budi Santoso',
  email: SEED_EMAILS.employee,
  phone: '081234567890',
  department_id: 3,
  karyawan_id: 'TMB-0231',
  departemen: 'Produksi',
  role: 'employee',
  is_active: 1,
};

const screen = (page: Page) => topScreen(page);
const infoValue = (page: Page, label: string) =>
  screen(page)
    .locator('.profile-info-row', { has: page.getByText(label, { exact: true }) })
    .locator('.profile-info-value');
const field = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true });
const save = (page: Page) => screen(page).locator('ion-button.edit-profile-save');

async function expectRows(page: Page, rows: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, value] of Object.entries(rows)) await expect(infoValue(page, label)).toHaveText(value);
}

/** The keys the app holds in its secure store (the values are sealed; their presence is what counts). */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('hris-secure-store', 1);
        open.onerror = () => reject(new Error('no store'));
        open.onsuccess = () => {
          const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(new Error('no keys'));
        };
      }),
  );
}

async function profileFault(control: Control, body: unknown, times?: number): Promise<void> {
  await control.fault({ path: '/api/get/profile', body, ...(times === undefined ? {} : { times }) });
}

// Every test starts from the seed: asking for the control fixture resets the emulator.
test.beforeEach(async ({ control: _control }) => {});

test.describe('the profile', () => {
  test('an ended session shows the error view with "Sign Out" under it, which leads back to the login page', async ({
    page,
    origins,
    control,
  }) => {
    await signInAs(page, origins);
    await control.fault({ path: '/api/get/profile', status: 401, body: { status: false, message: 'Sesi Anda telah berakhir.' } });
    await openFromHome(page, 'Profil');
    const error = screen(page).getByTestId('error-view');
    await expect(error).toContainText('Sesi Anda telah berakhir.');
    await expect(error.getByRole('button', { name: 'COBA LAGI' })).toBeVisible();
    await profileScreen.signOut(page);
    await expect(screen(page).getByText('Sign in with Google')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
  });

  test('shows the signed-in employee, the content pages, and a save there reloads it with the new values', async ({
    page,
    origins,
    control,
  }) => {
    await profileScreen.open(page, origins);
    await expect(screen(page).getByRole('heading', { name: 'Settings', exact: true }).first()).toBeVisible();
    await expect(profileScreen.account(page)).toContainText('Budi Santoso');
    await expect(profileScreen.account(page)).toContainText('ID: TMB-0231');
    await expectRows(page, { Departemen: 'Produksi', 'Nomor HP': '081234567890', Email: SEED_EMAILS.employee });
    await expect(screen(page).locator('.profile-card .profile-row-text').filter({ hasNotText: 'Budi' })).toHaveText([
      'Tentang Aplikasi',
      'Kebijakan Privasi',
      'Panduan Penggunaan',
    ]);

    await profileScreen.account(page).click();
    await expect(screen(page).getByRole('heading', { name: 'Ubah Profil' })).toBeVisible();
    await expect(field(page, 'ID Karyawan')).toHaveValue('TMB-0231');
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Budi Santoso');
    await expect(field(page, 'Nomor HP / WhatsApp')).toHaveValue('081234567890');
    await expect(field(page, 'Nomor HP / WhatsApp')).toHaveAttribute('type', 'tel');
    await expect(field(page, 'Nama Lengkap')).toHaveAttribute('autocapitalize', 'words');
    await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);

    await control.post('profile/update-message', { message: null });
    await field(page, 'ID Karyawan').fill('  TMB-0999 ');
    await field(page, 'Nama Lengkap').fill(' Budi S. Santoso  ');
    await field(page, 'Nomor HP / WhatsApp').fill(' 081299990000 ');
    await screen(page).locator('ion-select').click();
    await page.locator('ion-select-popover ion-radio').nth(6).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
    const profileLoads = (await control.requests('/api/get/profile')).length;
    await save(page).click();

    await expect(informasi(page)).toContainText('Profil berhasil diperbarui.');
    const [update] = await control.requests('/api/profile/update');
    expect(update?.form.map((p) => [p.name, p.value])).toEqual([
      ['idkaryawan', 'TMB-0999'],
      ['nama', 'Budi S. Santoso'],
      ['hp', '081299990000'],
      ['iddepartmen', '7'],
      ['csrf_tembra', expect.any(String)],
    ]);
    // The page and its dialog close by themselves, then the profile comes again from the server.
    await expect(informasi(page)).toHaveCount(0);
    await expect(page.locator('[data-screen="EditProfilePage"]')).toHaveCount(0);
    await expect(profileScreen.account(page)).toContainText('Budi S. Santoso');
    await expect(profileScreen.account(page)).toContainText('ID: TMB-0999');
    await expectRows(page, { Departemen: 'Maintenance', 'Nomor HP': '081299990000' });
    expect(await control.requests('/api/get/profile')).toHaveLength(profileLoads + 1);
    expect(await control.requests('/api/halaman')).toHaveLength(1);
  });

  test('shows "-" for what is missing or empty, numbers as text, and a pull reloads the profile only', async ({
    page,
    origins,
    control,
  }) => {
    const { departemen: _departemen, ...withoutDepartment } = BUDI;
    await profileFault(
      control,
      { status: true, data: { ...withoutDepartment, name: '', phone: '', karyawan_id: 20231, department_id: 7 } },
      1,
    );
    await profileScreen.open(page, origins);
    await expect(profileScreen.account(page)).toContainText('-');
    await expect(profileScreen.account(page)).not.toContainText('Budi');
    await expect(profileScreen.account(page)).toContainText('ID: 20231');
    await expectRows(page, { Departemen: '-', 'Nomor HP': '-', Email: SEED_EMAILS.employee });
    await expect(screen(page).getByRole('button', { name: 'Tentang Aplikasi' })).toBeVisible();

    const { karyawan_id: _karyawan, ...withoutNumber } = BUDI;
    await profileFault(control, { status: true, data: withoutNumber }, 1);
    await pullDown(page);
    await expect(profileScreen.account(page)).toContainText('ID: -');
    await expect(profileScreen.account(page)).toContainText('Budi Santoso');
    await expect(screen(page).getByRole('button', { name: 'Tentang Aplikasi' })).toBeVisible();
    expect(await control.requests('/api/get/profile')).toHaveLength(2);
    expect(await control.requests('/api/halaman')).toHaveLength(1);
  });

  test('a numeric department id reaches profile editing as text; the back arrow reloads nothing', async ({ page, origins, control }) => {
    await profileFault(control, { status: true, data: { ...BUDI, department_id: 7, karyawan_id: 20231 } }, 1);
    await profileScreen.open(page, origins);
    await profileScreen.account(page).click();
    await expect(field(page, 'ID Karyawan')).toHaveValue('20231');
    await expect(screen(page).locator('ion-select')).toHaveText(/Maintenance/);
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page.locator('[data-screen="EditProfilePage"]')).toHaveCount(0);
    await expect(profileScreen.account(page)).toContainText('ID: 20231');
    expect(await control.requests('/api/get/profile')).toHaveLength(1);
    expect(await control.requests('/api/get/departments')).toHaveLength(1);
  });

  test('"data" null shows the error view without a dialog, and "COBA LAGI" loads the profile', async ({ page, origins, control }) => {
    await profileFault(control, { status: true, data: null }, 1);
    await profileScreen.open(page, origins);
    const error = screen(page).getByTestId('error-view');
    await expect(error).toContainText('Data profil tidak tersedia.');
    await expect(error).not.toContainText('Exception');
    await expect(informasi(page)).toHaveCount(0);
    await error.getByRole('button', { name: 'COBA LAGI' }).click();
    await expect(profileScreen.account(page)).toContainText('Budi Santoso');
  });

  test('a client failure of the profile is worded for the user', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/get/profile', status: 404, body: '<h1>Not Found</h1>', times: 1 });
    await profileScreen.open(page, origins);
    await expect(screen(page).getByTestId('error-view')).toContainText('Data atau halaman tidak ditemukan.');
  });
});

test.describe('the content-page menu', () => {
  test('an empty list says so, without a dialog', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/halaman', body: { status: true, halaman: [] } });
    await profileScreen.open(page, origins);
    await expect(screen(page).getByText('Tidak ada halaman tersedia.')).toBeVisible();
    await expect(informasi(page)).toHaveCount(0);
  });

  test('a number among the pages shows the dialog once and an empty menu', async ({ page, origins, control }) => {
    await control.fault({
      path: '/api/halaman',
      body: { status: true, halaman: [{ judul: 'Tentang Aplikasi', text_halaman: '<p>a</p>' }, 7] },
    });
    await profileScreen.open(page, origins);
    await expect(informasi(page)).toHaveText(/Data halaman ke-2 bertipe angka, bukan objek JSON\./);
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await expect(informasi(page)).toHaveCount(0);
    await expect(screen(page).getByText('Tidak ada halaman tersedia.')).toBeVisible();
    await pullDown(page);
    await expect(profileScreen.account(page)).toContainText('Budi Santoso');
    await expect(informasi(page)).toHaveCount(0);
  });

  test("a client failure shows the failure's own text, not the worded one", async ({ page, origins, control }) => {
    await control.fault({ path: '/api/halaman', status: 500, body: '<h1>Error</h1>' });
    await profileScreen.open(page, origins);
    await expect(informasi(page)).toContainText('Terjadi kesalahan pada server. (HTTP 500)');
  });
});

test.describe('a content page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  test('shows its HTML and image; its links open outside the app', async ({ page, origins }) => {
    await profileScreen.open(page, origins);
    await screen(page).getByRole('button', { name: 'Tentang Aplikasi' }).click();
    const body = screen(page).locator('.halaman-body');
    await expect(screen(page).getByRole('heading', { name: 'Tentang Aplikasi' })).toBeVisible();
    await expect(body.getByRole('heading', { name: 'Butuh bantuan?' })).toBeVisible();
    await expect(body.locator('li')).toHaveCount(3);
    const logo = body.getByRole('img', { name: 'Logo TEMBRA SYS' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const appUrl = page.url();
    await body.getByRole('link', { name: 'www.tembra.co.id/karyawan' }).click();
    await body.getByRole('link', { name: 'hrd@tembra.co.id' }).click();
    await body.getByRole('link', { name: '(021) 555-0123' }).click();
    expect(await opened(page)).toEqual(['https://www.tembra.co.id/karyawan', 'mailto:hrd@tembra.co.id', 'tel:+62215550123']);
    expect(page.url()).toBe(appUrl);
    await expect(page.locator('[data-screen="HalamanDetailPage"]')).toBeVisible();

    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(profileScreen.account(page)).toBeVisible();
  });

  test.describe('holding hostile HTML', () => {
    // Without the page's Content-Security-Policy, so only the sanitiser stands between the HTML and the app.
    test.use({ bypassCSP: true });

    test('runs none of it and still shows its text', async ({ page, origins, control }) => {
      const hostile = [
        '<h2>Pengumuman</h2><p>Teks tetap tampil.</p>',
        '<script>window.__pwned = "script"</script>',
        '<img src="x" onerror="window.__pwned = \'onerror\'">',
        '<img src="https://127.0.0.1:1/none.png" onerror="window.__pwned = \'onerror-https\'">',
        '<a href="javascript:window.__pwned = \'link\'">Klik di sini</a>',
        '<a href="data:text/html,&lt;script&gt;parent.__pwned=1&lt;/script&gt;">Data</a>',
        '<iframe srcdoc="&lt;script&gt;parent.__pwned = \'frame\'&lt;/script&gt;"></iframe>',
        '<div onclick="window.__pwned = \'click\'">Ketuk</div>',
      ].join('');
      await control.fault({ path: '/api/halaman', body: { status: true, halaman: [{ judul: 'Pengumuman', text_halaman: hostile }] } });
      await profileScreen.open(page, origins);
      await screen(page).getByRole('button', { name: 'Pengumuman' }).click();
      const body = screen(page).locator('.halaman-body');
      await expect(body.getByText('Teks tetap tampil.')).toBeVisible();
      await body.getByText('Klik di sini').click();
      await body.getByText('Data', { exact: true }).click();
      await body.getByText('Ketuk').click();
      await page.waitForTimeout(300);

      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await body.locator('script, iframe, [onerror], [onclick], a[href^="javascript:"], a[href^="data:"]').count()).toBe(0);
      expect(await opened(page)).toEqual([]);
      await expect(page.locator('[data-screen="HalamanDetailPage"]')).toBeVisible();
    });
  });
});

test.describe('signing out', () => {
  test('cancelling or tapping outside keeps the session', async ({ page, origins }) => {
    await profileScreen.open(page, origins);
    for (const leave of ['BATAL', 'outside'] as const) {
      await screen(page).getByRole('button', { name: 'Sign Out' }).click();
      const dialog = profileScreen.signOutDialog(page);
      await expect(dialog).toContainText('Apakah Anda yakin ingin keluar?');
      await expect(dialog.getByRole('button', { name: 'KELUAR' })).toBeVisible();
      if (leave === 'BATAL') await dialog.getByRole('button', { name: 'BATAL' }).click();
      else await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(dialog).toHaveCount(0);
      await expect(profileScreen.account(page)).toBeVisible();
      expect(await storedKeys(page)).toEqual(['jwt_token', 'user']);
    }
  });

  test('confirming clears token, user record and CSRF pair; the login page stands alone', async ({ page, origins, control }) => {
    const pairs: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().startsWith(`${origins.api}/api/`)) return;
      const body: unknown = await response.json().catch(() => null);
      const hash = (body as { csrf?: { hash?: string } } | null)?.csrf?.hash;
      if (hash) pairs.push(hash);
    });
    await profileScreen.open(page, origins);
    await screen(page).getByRole('button', { name: 'Sign Out' }).click();
    await control.clearRequests();
    await profileScreen.signOutDialog(page).getByRole('button', { name: 'KELUAR' }).click();

    await expect(screen(page).getByText('Sign in with Google')).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
    expect(await storedKeys(page)).toEqual([]);

    // Signing in again: with no pair held, a fresh one is fetched (without a token) before the first form goes out.
    const pairsBefore = pairs.length;
    await signInScreen.pressSignIn(page);
    await signInScreen.chooser(page).getByText(SEED_EMAILS.employee, { exact: true }).click();
    await expect(homeScreen.root(page)).toBeVisible();
    const api = (await control.requests()).filter((r) => r.path.startsWith('/api/'));
    expect(api[0]).toMatchObject({ method: 'GET', path: '/api/get/csrf' });
    expect(api[0]?.headers.authorization).toBeUndefined();
    const signIn = api.find((r) => r.path === '/api/google');
    expect(signIn?.form.at(-1)).toEqual({ name: 'csrf_tembra', value: pairs[pairsBefore] });
  });

  test('a session the server has ended: saving says so, and "Sign Out" still leads to the login page', async ({
    page,
    origins,
    control,
  }) => {
    await profileScreen.open(page, origins);
    await profileScreen.account(page).click();
    await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
    // Every token the server has issued is past its lifetime from now on.
    await control.post('session', { tokenLifetimeMs: 0 });
    await save(page).click();
    await expect(informasi(page)).toContainText('Sesi Anda telah berakhir.');
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await screen(page).getByRole('button', { name: 'Kembali' }).click();

    await profileScreen.signOut(page);
    await expect(screen(page).getByText('Sign in with Google')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
  });

  test('after signing out, the back action leaves the app', async ({ page, origins }) => {
    await profileScreen.open(page, origins);
    await profileScreen.signOut(page);
    await expect(screen(page).getByText('Sign in with Google')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('editing the profile', () => {
  async function openEdit(page: Page, origins: Origins): Promise<void> {
    await profileScreen.open(page, origins);
    await profileScreen.account(page).click();
    await expect(screen(page).locator('ion-select')).toBeVisible();
  }

  test('checks the fields in order, one message at a time, and sends nothing', async ({ page, origins, control }) => {
    await openEdit(page, origins);
    const cases: readonly { readonly fill: Readonly<Record<string, string>>; readonly message: string }[] = [
      { fill: { 'ID Karyawan': '  ' }, message: 'ID Karyawan wajib diisi.' },
      { fill: { 'ID Karyawan': 'TMB-0231', 'Nama Lengkap': '   ' }, message: 'Nama lengkap wajib diisi.' },
      { fill: { 'Nama Lengkap': 'Budi', 'Nomor HP / WhatsApp': ' ' }, message: 'Nomor HP / WhatsApp wajib diisi.' },
    ];
    for (const { fill, message } of cases) {
      for (const [label, value] of Object.entries(fill)) await field(page, label).fill(value);
      await save(page).click();
      await expect(informasi(page)).toContainText(message);
      await informasi(page).getByRole('button', { name: 'OK' }).click();
      await expect(informasi(page)).toHaveCount(0);
    }
    expect(await control.requests('/api/profile/update')).toHaveLength(0);
  });

  test('a department id in no department leaves "Pilih Departemen", and saving stops there', async ({ page, origins, control }) => {
    await profileFault(control, { status: true, data: { ...BUDI, department_id: 99 } }, 1);
    await openEdit(page, origins);
    await expect(screen(page).locator('ion-select')).toHaveText(/Pilih Departemen/);
    await save(page).click();
    await expect(informasi(page)).toContainText('Silakan pilih departemen.');
    expect(await control.requests('/api/profile/update')).toHaveLength(0);
  });

  test('a failed department list offers "MUAT ULANG" and saving stops at the department', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/get/departments', status: 503, body: { status: false }, times: 1 });
    await profileScreen.open(page, origins);
    await profileScreen.account(page).click();
    await expect(screen(page).getByText('Terjadi kesalahan pada server.')).toBeVisible();
    await save(page).click();
    await expect(informasi(page)).toContainText('Silakan pilih departemen.');
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    expect(await control.requests('/api/profile/update')).toHaveLength(0);

    await screen(page).getByRole('button', { name: 'MUAT ULANG' }).click();
    await expect(screen(page).locator('ion-select')).toHaveText(/Produksi/);
  });

  test('a second tap during a save sends nothing; a refusal keeps the page with its values', async ({ page, origins, control }) => {
    await openEdit(page, origins);
    await control.fault({
      path: '/api/profile/update',
      delayMs: 800,
      body: { status: false, message: 'ID Karyawan sudah digunakan karyawan lain.' },
      times: 1,
    });
    await field(page, 'Nama Lengkap').fill('Budi Baru');
    await save(page).click();
    await expect(save(page)).toHaveClass(/button-disabled/);
    await expect(save(page).getByRole('progressbar')).toBeVisible();
    await expect(screen(page).locator('ion-select')).toHaveClass(/select-disabled/);
    await save(page).click({ force: true });
    await expect(informasi(page)).toContainText('ID Karyawan sudah digunakan karyawan lain.');
    expect(await control.requests('/api/profile/update')).toHaveLength(1);
    await informasi(page).getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Budi Baru');
    await expect(save(page)).not.toHaveClass(/button-disabled/);
    await expect(save(page)).toHaveText('Simpan');
    await expect(page.locator('[data-screen="EditProfilePage"]')).toBeVisible();
  });
});
