import type { Page } from '@playwright/test';

import { homeScreen } from './screens/home';
import { signInScreen } from './screens/signIn';
import { expect, openApp, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS } from './support/session';

async function signInWith(page: Page, email: string): Promise<void> {
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, email);
}

const informationPage = (page: Page) => page.locator('[data-screen="InformationPage"]');

test('an inactive account is told whom to contact, as plain text', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await signInWith(page, SEED_EMAILS.inactive);
  const screen = informationPage(page);
  await expect(screen.getByText('INFORMASI')).toBeVisible();
  await expect(screen.getByText('Akun Anda belum aktif.')).toBeVisible();
  await expect(
    screen.getByText('Akun Anda sudah terdaftar namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:'),
  ).toBeVisible();
  await expect(screen.getByText('hr@tembra.co.id', { exact: true })).toBeVisible();
  await expect(screen.getByText('+62 811 1234 5678', { exact: true })).toBeVisible();
  await expect(screen.locator('a')).toHaveCount(0);
  expect(await page.locator('.screen').count()).toBe(1);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('"Kembali ke Login" opens a fresh login page with nothing below it', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await signInWith(page, SEED_EMAILS.inactive);
  await topScreen(page).getByRole('button', { name: 'Kembali ke Login' }).click();
  await expect(signInScreen.button(page)).toBeEnabled();
  await expect(page.locator('.screen')).toHaveCount(1);
  await expect(page.locator('[data-screen="LoginPage"]')).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after registering the account waits for activation, then signs in', async ({ page, origins, control }) => {
  await openApp(page, origins.api);
  await signInWith(page, SEED_EMAILS.unregistered);
  const form = topScreen(page);
  await form.getByLabel('ID Karyawan', { exact: true }).fill('TMB-0777');
  await form.getByLabel('Nomor HP / WhatsApp', { exact: true }).fill('081322233344');
  await form.locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio').first().click();
  await form.getByRole('button', { name: 'Simpan & Lanjutkan' }).click();

  await expect(informationPage(page).getByText('Pendaftaran Berhasil.')).toBeVisible();
  await expect(
    informationPage(page).getByText(
      'Akun Anda telah berhasil didaftarkan namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:',
    ),
  ).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Kembali ke Login' }).click();

  await signInWith(page, SEED_EMAILS.unregistered);
  await expect(informationPage(page).getByText('Akun Anda belum aktif.')).toBeVisible();

  await control.post('users/activate', { email: SEED_EMAILS.unregistered });
  await topScreen(page).getByRole('button', { name: 'Kembali ke Login' }).click();
  await signInWith(page, SEED_EMAILS.unregistered);
  await expect(homeScreen.root(page)).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(1);
});
