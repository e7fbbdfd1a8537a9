import { expect, openApp, test, topScreen } from './support/fixtures';

test('the login page is the first screen', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await expect(topScreen(page).getByText('Silakan login dengan akun Google Anda')).toBeVisible();
  await expect(page.getByText('Create by IT TEMBRA')).toBeVisible();
});
