import type { Page } from '@playwright/test';

import { homeScreen } from '../e2e/screens/home';
import { messageBar } from '../e2e/screens/overlays';
import { debugLines, expect, test, topScreen } from '../e2e/support/fixtures';
import { signInAs } from '../e2e/support/session';
import { SEED_BANNERS } from '../emulator/seed/home';
import { fixClock, shoot } from './support/shoot';

const home = homeScreen.root;

/** The home page with its banners, news and advertisement all in. */
async function openHome(page: Page, origins: { api: string }): Promise<void> {
  await signInAs(page, origins);
  await expect(home(page).getByTestId('banner-page')).toHaveCount(4);
  await expect(home(page).getByTestId('news-card').first()).toBeVisible();
  await expect.poll(async () => (await debugLines(page)).some((l) => l.startsWith('UPDATE RESPONSE: '))).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test('home content and banner detail', async ({ page, origins }) => {
  await openHome(page, origins);
  await shoot(page, 'home-content');

  await home(page).getByTestId('banner-page').first().click();
  await expect(page.locator('[data-screen="BannerDetailPage"] img')).toBeVisible();
  await shoot(page, 'banner-detail');
});

test('home with a banner that has no detail', async ({ page, origins, control }) => {
  // The holiday notice first, as the server may order it: a tap on it, no swipe (touch leaves the picture a little different each run).
  const files = `${origins.files}/files/banners`;
  await control.fault({
    path: '/api/banner/home',
    body: {
      status: true,
      data: [...SEED_BANNERS]
        .sort((a, b) => Number(a.hasDetail) - Number(b.hasDetail))
        .map((banner) => ({
          id: banner.id,
          judul: banner.judul,
          beranda: `${files}/${banner.id}-beranda.png`,
          detail: banner.hasDetail ? `${files}/${banner.id}-detail.png` : '',
        })),
    },
  });
  await openHome(page, origins);
  await home(page).getByTestId('banner-page').first().click();
  await expect(messageBar(page)).toHaveText('Detail banner tidak tersedia.');
  await shoot(page, 'home-bar-no-detail');
});

test('home error', async ({ page, origins, control }) => {
  await control.fault({ path: '/api/payslip/home', status: 500, body: { status: false } });
  await signInAs(page, origins);
  await expect(home(page).getByTestId('error-view')).toBeVisible();
  await shoot(page, 'home-error');
});

for (const { state, force } of [
  { state: 'optional', force: false },
  { state: 'forced', force: true },
]) {
  test(`home with the ${state} update`, async ({ page, origins, control }) => {
    await control.post('app-version', { build_number: 42, version: '1.4.0', force_update: force });
    await signInAs(page, origins);
    await expect(homeScreen.updateButton(page, 'UPDATE')).toBeVisible();
    await expect(homeScreen.updateButton(page, 'NANTI')).toHaveCount(force ? 0 : 1);
    await expect(topScreen(page).getByTestId('banner-page')).toHaveCount(4);
    await shoot(page, `home-update-${state}`);
  });
}
