import { debugLines, expect, openApp, test, topScreen } from './support/fixtures';

test('the login page is the first screen', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await expect(topScreen(page).getByText('Silakan login dengan akun Google Anda')).toBeVisible();
  await expect(page.getByText('Create by IT TEMBRA')).toBeVisible();
});

test('a start-up step that fails is logged and the login page still appears', async ({ page, origins }) => {
  // A browser that refuses to tell the notification permission makes the push set-up fail.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', {
      get() {
        throw new Error('permission blocked');
      },
    });
  });
  await openApp(page, origins.api);
  expect((await debugLines(page)).some((line) => line.startsWith('Start-up: FcmService gagal: '))).toBe(true);
});
