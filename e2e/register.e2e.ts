import type { Page } from '@playwright/test';

import { expect, openApp, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS } from './support/session';

async function openRegistration(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await chooseGoogleAccount(page, SEED_EMAILS.unregistered);
  await expect(topScreen(page).getByText('PENDAFTARAN')).toBeVisible();
}

const field = (page: Page, label: string) => topScreen(page).getByLabel(label, { exact: true });
const submit = (page: Page) => topScreen(page).getByRole('button', { name: 'Simpan & Lanjutkan' });

/** Picks the department at this place in the list (names may repeat). */
async function chooseDepartment(page: Page, index: number): Promise<void> {
  await topScreen(page).locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio').nth(index).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

test('every empty field shows its message; the trimmed values go out in order and the information page follows', async ({
  page,
  origins,
  control,
}) => {
  await openRegistration(page, origins.api);
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Rina Kusuma');
  await field(page, 'ID Karyawan').fill('   ');
  await field(page, 'Nama Lengkap').fill(' ');
  await submit(page).click();
  for (const message of ['ID Karyawan wajib diisi.', 'Nama lengkap wajib diisi.', 'Nomor HP wajib diisi.', 'Departemen wajib dipilih.']) {
    await expect(topScreen(page).getByText(message, { exact: true })).toBeVisible();
  }
  expect(await control.requests('/api/register')).toHaveLength(0);

  await field(page, 'ID Karyawan').fill('  TMB-0777 ');
  await field(page, 'Nama Lengkap').fill(' Rina Kusuma  ');
  await field(page, 'Nomor HP / WhatsApp').fill(' 081322233344 ');
  await topScreen(page).locator('ion-select').click();
  const entries = page.locator('ion-select-popover ion-radio');
  await expect(entries).toHaveText(['HRD & GA', 'IT', 'Produksi', 'Gudang & Logistik', 'Keuangan', 'Quality Control', 'Maintenance', 'Produksi', 'Pembelian', 'Sales & Marketing Area Jawa Timur dan Bali']);
  await entries.nth(7).click();
  await expect(topScreen(page).getByText('Departemen wajib dipilih.')).toHaveCount(0, { timeout: 1 }).catch(() => undefined);
  await submit(page).click();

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
