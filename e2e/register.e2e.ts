import { informasi } from './screens/overlays';
import { registration } from './screens/registration';
import { expect, test, topScreen } from './support/fixtures';

test('every empty field shows its message; the trimmed values go out in order and the information page follows', async ({
  page,
  origins,
  control,
}) => {
  await registration.open(page, origins);
  await expect(registration.field(page, 'Nama Lengkap')).toHaveValue('Rina Kusuma');
  await registration.field(page, 'ID Karyawan').fill('   ');
  await registration.field(page, 'Nama Lengkap').fill(' ');
  await registration.submit(page).click();
  for (const message of ['ID Karyawan wajib diisi.', 'Nama lengkap wajib diisi.', 'Nomor HP wajib diisi.', 'Departemen wajib dipilih.']) {
    await expect(topScreen(page).getByText(message, { exact: true })).toBeVisible();
  }
  expect(await control.requests('/api/register')).toHaveLength(0);

  await registration.field(page, 'ID Karyawan').fill('  TMB-0777 ');
  await registration.submit(page).click();
  await expect(topScreen(page).getByText('ID Karyawan wajib diisi.')).toBeHidden();
  await expect(topScreen(page).getByText('Nomor HP wajib diisi.')).toBeVisible();

  await registration.field(page, 'Nama Lengkap').fill(' Rina Kusuma  ');
  await registration.field(page, 'Nomor HP / WhatsApp').fill(' 081322233344 ');
  await topScreen(page).locator('ion-select').click();
  const entries = page.locator('ion-select-popover ion-radio');
  await expect(entries).toHaveText([
    'HRD & GA',
    'IT',
    'Produksi',
    'Gudang & Logistik',
    'Keuangan',
    'Quality Control',
    'Maintenance',
    'Produksi',
    'Pembelian',
    'Sales & Marketing Area Jawa Timur dan Bali',
  ]);
  await entries.nth(7).click();
  await registration.submit(page).click();

  await expect(topScreen(page).getByText('Pendaftaran Berhasil.')).toBeVisible();
  const [request] = await control.requests('/api/register');
  expect(request?.form.map((p) => [p.name, p.value])).toEqual([
    ['id', '104'],
    ['id_karyawan', 'TMB-0777'],
    ['nama', 'Rina Kusuma'],
    ['hp', '081322233344'],
    ['departemen', '8'],
    ['csrf_tembra', expect.any(String)],
  ]);
  expect(await page.locator('.screen').count()).toBe(1);
});

test("a refusal shows the server's words and keeps the form; the back action leaves the app", async ({ page, origins }) => {
  await registration.open(page, origins);
  await registration.fill(page, 4);
  await registration.field(page, 'ID Karyawan').fill('TMB-0231');
  await registration.submit(page).click();
  await expect(informasi(page)).toContainText('ID Karyawan sudah terdaftar.');
  await informasi(page).getByRole('button', { name: 'OK' }).click();
  await expect(registration.field(page, 'ID Karyawan')).toHaveValue('TMB-0231');
  await expect(topScreen(page).locator('ion-select')).toHaveText(/Keuangan/);
  await expect(registration.submit(page)).toBeEnabled();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('while sending the button is busy, and pressing twice sends one registration', async ({ page, origins, control }) => {
  await registration.open(page, origins);
  await registration.fill(page, 2);
  await control.fault({ method: 'POST', path: '/api/register', delayMs: 1500, times: 1 });
  await registration.submit(page).dblclick();
  await expect(topScreen(page).locator('ion-button.register-submit')).toHaveAttribute('disabled', /.*/);
  await expect(topScreen(page).locator('ion-button.register-submit [role="progressbar"]')).toBeVisible();
  await expect(topScreen(page).getByText('Pendaftaran Berhasil.')).toBeVisible();
  expect(await control.requests('/api/register')).toHaveLength(1);
});

test.describe('departments that cannot be loaded', () => {
  const cases = [
    { name: 'an HTTP error', fault: { status: 500, body: '<html>Internal Server Error</html>' }, text: 'Terjadi kesalahan pada server.' },
    {
      name: 'an answer that is no object',
      fault: { body: '<html>maintenance</html>' },
      text: 'Exception: Format respons departemen tidak valid.',
    },
    { name: 'a dropped connection', fault: { drop: true }, text: 'Koneksi Internet Terputus' },
  ];
  for (const { name, fault, text } of cases) {
    test(`${name} shows its text with "Muat Ulang", which loads them again`, async ({ page, origins, control }) => {
      await control.fault({ path: '/api/get/departments', times: 1, ...fault });
      await registration.open(page, origins);
      await expect(topScreen(page).getByText(text, { exact: true })).toBeVisible();
      await expect(topScreen(page).locator('ion-select')).toHaveCount(0);

      await topScreen(page).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(topScreen(page).locator('ion-select')).toBeVisible();
      await expect(topScreen(page).getByText(text, { exact: true })).toHaveCount(0);
      expect(await control.requests('/api/get/departments')).toHaveLength(2);
    });
  }

  test('submitting without the list asks for a department', async ({ page, origins, control }) => {
    await control.fault({ path: '/api/get/departments', status: 503, body: { status: false, message: 'Sedang pemeliharaan' } });
    await registration.open(page, origins);
    await expect(topScreen(page).getByText('Sedang pemeliharaan')).toBeVisible();
    await registration.field(page, 'ID Karyawan').fill('TMB-0777');
    await registration.field(page, 'Nomor HP / WhatsApp').fill('081322233344');
    await registration.submit(page).click();
    await expect(informasi(page)).toContainText('Silakan pilih departemen.');
    expect(await control.requests('/api/register')).toHaveLength(0);
  });
});

test('without a user id in the sign-in answer the valid form is refused before anything is sent', async ({ page, origins, control }) => {
  await control.fault({ path: '/api/google', body: { status: true, mode: 'register', user: { name: 'Rina Kusuma', id: 'baru' } } });
  await registration.open(page, origins);
  await registration.submit(page).click();
  await expect(topScreen(page).getByText('ID Karyawan wajib diisi.')).toBeVisible();
  await expect(informasi(page)).toHaveCount(0);
  await registration.fill(page, 2);
  await registration.submit(page).click();
  await expect(informasi(page)).toContainText('ID pengguna tidak ditemukan. Silakan login kembali.');
  expect(await control.requests('/api/register')).toHaveLength(0);
});
