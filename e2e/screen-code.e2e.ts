import { expect, test, topScreen } from './support/fixtures';
import { openFromHome, signInAs } from './support/session';

test('a screen whose code cannot be loaded says so and loads it on retry', async ({ page, origins }) => {
  await signInAs(page, origins);
  let refuse = true;
  await page.route(/\/assets\/PayslipListPage-[^/]+\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));

  await openFromHome(page, 'My Slip');
  const screen = topScreen(page);
  await expect(screen.getByText('Halaman tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.')).toBeVisible();

  refuse = false;
  await screen.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(screen.getByText('Slip Gaji Januari 2026', { exact: true })).toBeVisible();
});
