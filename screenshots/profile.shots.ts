import { profileScreen } from '../e2e/screens/profile';
import { expect, test, topScreen } from '../e2e/support/fixtures';
import { fixClock, shoot } from './support/shoot';

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page);
  await profileScreen.open(page, origins);
  await expect(profileScreen.account(page)).toContainText('Budi Santoso');
  await expect(topScreen(page).getByRole('button', { name: 'Tentang Aplikasi' })).toBeVisible();
});

test('profile and edit profile', async ({ page }) => {
  await shoot(page, 'profile');
  await profileScreen.account(page).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Ubah Profil' })).toBeVisible();
  await expect(topScreen(page).locator('ion-select')).toHaveText(/Produksi/);
  await shoot(page, 'edit-profile');
});

test('content page', async ({ page }) => {
  await topScreen(page).getByRole('button', { name: 'Tentang Aplikasi' }).click();
  await expect(topScreen(page).locator('.halaman-body').getByRole('img', { name: 'Logo TEMBRA SYS' })).toBeVisible();
  await shoot(page, 'content-page');
});
