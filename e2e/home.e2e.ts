import type { Page } from '@playwright/test';

import type { Origins } from '../emulator/api';
import { userJson } from '../emulator/routes/auth';
import { SEED_EMAILS } from '../emulator/seed/users';
import type { RunningEmulator } from '../emulator/server';
import { homeScreen } from './screens/home';
import { messageBar } from './screens/overlays';
import type { Control } from './support/control';
import { expect, test, topScreen } from './support/fixtures';
import { pinch, pullToRefresh, swipe, touchAndCancel } from './support/gestures';
import { openFromHome, signInAs } from './support/session';

// A test that drives no fault still asks for `control` (as `_reset`): the fixture resets the emulator.
const BANNERS = '/api/banner/home';
const PAYSLIP = '/api/payslip/home';

const home = homeScreen.root;
const bannerPages = homeScreen.bannerPages;
const strip = (page: Page) => home(page).locator('.banner-strip');
const dots = (page: Page) => home(page).getByTestId('banner-dot');
const errorView = (page: Page) => home(page).getByTestId('error-view');

function banner(origins: { files: string }, id: string, detail = true) {
  return {
    beranda: `${origins.files}/files/banners/${id}-beranda.png`,
    detail: detail ? `${origins.files}/files/banners/${id}-detail.png` : '',
  };
}

/** Signs in as the seeded employee, with the sign-in answer's user record changed by `user`. */
async function signInWithUser(
  page: Page,
  origins: Origins,
  control: Control,
  emulator: RunningEmulator,
  user: Record<string, unknown>,
): Promise<void> {
  const budi = emulator.state.users.get(SEED_EMAILS.employee);
  if (!budi) throw new Error('no seeded employee');
  await control.fault({
    method: 'POST',
    path: '/api/google',
    times: 1,
    body: {
      status: true,
      mode: 'login',
      message: 'Login berhasil.',
      token: emulator.state.issueToken(SEED_EMAILS.employee),
      user: { ...userJson(budi), ...user },
    },
  });
  await signInAs(page, origins);
}

/** How far the header band reaches under the menu card. */
async function headerUnderMenu(page: Page): Promise<number> {
  const header = await home(page).locator('.home-header').boundingBox();
  const menu = await home(page).getByRole('navigation', { name: 'Menu' }).boundingBox();
  return Math.round((header?.y ?? 0) + (header?.height ?? 0) - (menu?.y ?? 0));
}

async function dotWidths(page: Page): Promise<number[]> {
  return dots(page).evaluateAll((elements) => elements.map((e) => Math.round(e.getBoundingClientRect().width)));
}

test.describe('home header', () => {
  test('greets the employee in upper case with the department, over the menu and the bottom bar', async ({
    page,
    origins,
    control: _reset,
  }) => {
    await signInAs(page, origins);
    await expect(home(page).locator('.home-header-name')).toHaveText('BUDI SANTOSO');
    await expect(home(page).locator('.home-header-department')).toHaveText('PRODUKSI');
    for (const label of ['Overtime', 'My Slip', 'Leave', 'APD', 'Buku Piket', 'My Profile', 'Home', 'Message', 'Profil']) {
      await expect(home(page).getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // The menu card is drawn over the lower edge of the header band.
    expect(await headerUnderMenu(page)).toBe(15);
  });

  for (const { name, user, shown } of [
    {
      name: 'a lower-case name and a numeric department',
      user: { name: 'budi santoso', department_name: 17 },
      shown: ['BUDI SANTOSO', '17'],
    },
    { name: 'an empty name and no department', user: { name: '', department_name: null }, shown: ['PENGGUNA', 'department'] },
  ]) {
    test(`the stored user with ${name}`, async ({ page, origins, control, emulator }) => {
      await signInWithUser(page, origins, control, emulator, user);
      await expect(home(page).locator('.home-header-name')).toHaveText(shown[0]!);
      await expect(home(page).locator('.home-header-department')).toHaveText(shown[1]!);
    });
  }

  test('a name and a department of thousands of characters keep to two lines each, over the menu as before', async ({
    page,
    origins,
    control,
    emulator,
  }) => {
    const name = `\u202E${'Budi Santoso '.repeat(400)}`;
    const department = 'Produksi '.repeat(400);
    await signInWithUser(page, origins, control, emulator, { name, department_name: department });
    await expect(home(page).locator('.home-header-name bdi')).toHaveText(name.toUpperCase());
    await expect(home(page).locator('.home-header-department bdi')).toHaveText(department.toUpperCase().trim());
    for (const line of ['.home-header-name', '.home-header-department']) {
      const box = await home(page).locator(line).boundingBox();
      // Two lines of text stand under three times the font size; a third line would not.
      const fontSize = await home(page)
        .locator(line)
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      expect(box?.height ?? 0).toBeLessThan(3 * fontSize);
    }
    expect(await headerUnderMenu(page)).toBe(15);
  });
});

test.describe('home load', () => {
  test('a payslip summary that times out shows the time-out text and no banners; "Muat Ulang" loads both again', async ({
    page,
    origins,
    control,
  }) => {
    await page.clock.install();
    await control.fault({ path: PAYSLIP, hang: true, times: 1 });
    await signInAs(page, origins);
    await expect(home(page).getByTestId('loading')).toBeVisible();
    await expect.poll(async () => (await control.requests(BANNERS)).length).toBe(1);
    await page.clock.runFor(20_000);
    await expect(errorView(page)).toContainText('Server terlalu lama memberikan respons.');
    await expect(errorView(page).locator('[data-icon="error"]')).toBeVisible();
    await expect(bannerPages(page)).toHaveCount(0);

    await errorView(page).getByRole('button', { name: 'Muat Ulang' }).click();
    await expect(bannerPages(page)).toHaveCount(4);
    expect((await control.requests(BANNERS)).length).toBe(2);
    expect((await control.requests(PAYSLIP)).length).toBe(2);
  });

  for (const { name, fault, text } of [
    {
      name: 'a banner body that is not JSON',
      fault: { path: BANNERS, body: '<html>Maintenance</html>' },
      text: 'Exception: Format respons banner tidak valid.',
    },
    { name: 'a banner refusal', fault: { path: BANNERS, body: { status: false } }, text: 'Exception: Banner tidak tersedia.' },
    {
      name: 'a payslip HTTP error',
      fault: { path: PAYSLIP, status: 500, body: { status: false } },
      text: 'Terjadi kesalahan pada server.',
    },
  ]) {
    test(`${name} shows "${text}" in the error state, with no message bar or dialog`, async ({ page, origins, control }) => {
      await control.fault({ ...fault, times: 1 });
      await signInAs(page, origins);
      await expect(errorView(page)).toContainText(text);
      await expect(messageBar(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await errorView(page).getByRole('button', { name: 'Muat Ulang' }).click();
      await expect(bannerPages(page)).toHaveCount(4);
    });
  }

  test('pulling the content down shows the full-body spinner until both calls end, then the content anew', async ({
    page,
    origins,
    control,
  }) => {
    await signInAs(page, origins);
    await swipe(page, strip(page), -250);
    await expect.poll(() => dotWidths(page)).toEqual([6, 16, 6, 6]);

    // The pull control is in place, with no icon element of its own: the first one set up a whole icon runtime.
    await expect(home(page).locator('ion-refresher-content .refresher-pulling ion-spinner')).toHaveCount(1);
    await expect(home(page).locator('ion-refresher-content ion-icon')).toHaveCount(0);
    await control.fault({ path: PAYSLIP, delayMs: 1500, times: 1 });
    await pullToRefresh(page, home(page).locator('ion-content'));
    await expect(home(page).getByTestId('loading')).toBeVisible();
    await expect(home(page).getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(bannerPages(page)).toHaveCount(4);
    // Created anew: the carousel starts again at its first banner, and the news and the ad load again.
    await expect.poll(() => dotWidths(page)).toEqual([16, 6, 6, 6]);
    expect((await control.requests('/news/api/json/news')).length).toBe(2);
    expect((await control.requests(PAYSLIP)).length).toBe(2);
  });

  test('returning from an opened screen does not load the home page again', async ({ page, origins, control }) => {
    await signInAs(page, origins);
    await expect(bannerPages(page)).toHaveCount(4);
    for (const label of ['Leave', 'My Slip', 'Profil']) {
      await openFromHome(page, label);
      await expect(home(page)).toBeHidden();
      await page.goBack();
      await expect(home(page)).toBeVisible();
    }
    await expect(bannerPages(page)).toHaveCount(4);
    expect((await control.requests(BANNERS)).length).toBe(1);
    expect((await control.requests(PAYSLIP)).length).toBe(1);
    expect((await control.requests('/news/api/json/news')).length).toBe(1);
  });
});

test.describe('banner carousel', () => {
  test('"data" null shows the empty box, not the error state', async ({ page, origins, control }) => {
    await control.fault({ path: BANNERS, body: { status: true, data: null } });
    await signInAs(page, origins);
    await expect(home(page).getByTestId('banner-empty')).toHaveText('Banner belum tersedia.');
    await expect(errorView(page)).toHaveCount(0);
    await expect(dots(page)).toHaveCount(0);
  });

  test('two objects and a string give two banners and two dots; one banner gives no dots', async ({ page, origins, control }) => {
    await control.fault({
      path: BANNERS,
      times: 1,
      body: { status: true, data: [banner(origins, 'donor-darah'), 'iklan', banner(origins, 'jalan-sehat-hut')] },
    });
    await signInAs(page, origins);
    await expect(bannerPages(page)).toHaveCount(2);
    await expect(dots(page)).toHaveCount(2);
    await expect.poll(() => dotWidths(page)).toEqual([16, 6]);

    await control.fault({ path: BANNERS, times: 1, body: { status: true, data: [banner(origins, 'donor-darah')] } });
    await pullToRefresh(page, home(page).locator('ion-content'));
    await expect(bannerPages(page)).toHaveCount(1);
    await expect(dots(page)).toHaveCount(0);
  });

  test('the strip is set up by its first touch, and its pages stand where they stood before it', async ({
    page,
    origins,
    control: _reset,
  }) => {
    await signInAs(page, origins);
    await expect(bannerPages(page)).toHaveCount(4);
    const boxes = () =>
      bannerPages(page).evaluateAll((pages) =>
        pages.map((p) => ({ x: p.getBoundingClientRect().x, width: p.getBoundingClientRect().width })),
      );
    const before = await boxes();
    // The first page centred with the next one showing at the edge, as the swiping library places them.
    expect(before[0]?.x).toBeGreaterThan(12);
    expect((before[1]?.x ?? 0) + 12).toBeLessThan(page.viewportSize()?.width ?? 0);
    await expect(strip(page)).not.toHaveClass(/swiper-initialized/);

    await touchAndCancel(page, strip(page));
    await expect(strip(page)).toHaveClass(/swiper-initialized/);
    const after = await boxes();
    expect(after).toHaveLength(before.length);
    after.forEach((b, i) => {
      expect(b.x).toBeCloseTo(before[i]?.x ?? NaN, 1);
      expect(b.width).toBeCloseTo(before[i]?.width ?? NaN, 1);
    });
  });

  test('swiping to the third of four banners widens the third dot, and the strip does not move by itself', async ({
    page,
    origins,
    control: _reset,
  }) => {
    await signInAs(page, origins);
    await expect(dots(page)).toHaveCount(4);
    await swipe(page, strip(page), -250);
    await expect.poll(() => dotWidths(page)).toEqual([6, 16, 6, 6]);
    await page.waitForTimeout(500);
    await swipe(page, strip(page), -250);
    await expect.poll(() => dotWidths(page)).toEqual([6, 6, 16, 6]);
    await expect(home(page).locator('.banner-dot.current')).toHaveCSS('background-color', 'rgb(15, 0, 124)');
    await page.waitForTimeout(3000);
    expect(await dotWidths(page)).toEqual([6, 6, 16, 6]);
  });

  test('the current dot follows a page as soon as it is more than half in view, before the finger lifts', async ({
    page,
    origins,
    control: _reset,
  }) => {
    await signInAs(page, origins);
    const box = await strip(page).boundingBox();
    if (!box) throw new Error('no strip');
    const session = await page.context().newCDPSession(page);
    const page0 = box.width * 0.92;
    const y = box.y + box.height / 2;
    const start = box.x + box.width - 10;
    const move = (type: 'touchStart' | 'touchMove', dx: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: start - dx, y, id: 0 }] });
    await move('touchStart', 0);
    for (let dx = 10; dx <= page0 * 0.45; dx += 10) await move('touchMove', dx);
    expect(await dotWidths(page)).toEqual([16, 6, 6, 6]);
    for (let dx = page0 * 0.45; dx <= page0 * 0.6; dx += 10) await move('touchMove', dx);
    await expect.poll(() => dotWidths(page)).toEqual([6, 16, 6, 6]);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  });

  test('a banner without detail shows the bar, and a second tap replaces it', async ({ page, origins, control }) => {
    await control.fault({ path: BANNERS, body: { status: true, data: [banner(origins, 'libur-idul-fitri', false)] } });
    await signInAs(page, origins);
    await bannerPages(page).first().click();
    await expect(messageBar(page)).toHaveText('Detail banner tidak tersedia.');
    await bannerPages(page).first().click();
    await expect(messageBar(page)).toHaveCount(1);
    await expect(messageBar(page)).toHaveText('Detail banner tidak tersedia.');
    // The second bar replaced the first: it ends 4 s after the second tap, with nothing queued behind it.
    await page.waitForTimeout(4100);
    await expect(messageBar(page)).toHaveCount(0);
    await expect(page.locator('[data-screen="BannerDetailPage"]')).toHaveCount(0);
  });

  test('an image that cannot be loaded shows its placeholder; the gradient over it takes no taps', async ({ page, origins, control }) => {
    await control.fault({
      path: BANNERS,
      body: {
        status: true,
        data: [
          { beranda: `${origins.files}/files/banners/tidak-ada.png`, detail: '' },
          { beranda: '', detail: '' },
        ],
      },
    });
    await signInAs(page, origins);
    await expect(bannerPages(page).nth(0)).toContainText('Gambar tidak dapat dimuat');
    await expect(bannerPages(page).nth(1)).toContainText('Gambar tidak dapat dimuat');
    await expect(home(page).locator('.banner-gradient').first()).toHaveCSS('pointer-events', 'none');
  });
});

test.describe('banner detail', () => {
  test('opens the detail image on black under a "Banner" bar, zooms with two fingers and goes back unchanged', async ({
    page,
    origins,
    control: _reset,
  }) => {
    await signInAs(page, origins);
    await bannerPages(page).first().click();
    const detail = page.locator('[data-screen="BannerDetailPage"]');
    await expect(detail.getByRole('heading', { name: 'Banner' })).toBeVisible();
    const image = detail.locator('img');
    await expect(image).toHaveAttribute('src', `${origins.files}/files/banners/k3-bulan-nasional-detail.png`);
    await expect(image).toBeVisible();
    await expect(detail.locator('.banner-detail-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect(await image.evaluate((e) => getComputedStyle(e).objectFit)).toBe('contain');

    const scale = () => detail.locator('.react-transform-component').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
    expect(await scale()).toBe(1);
    await pinch(page, detail.getByTestId('banner-detail'), 2.5);
    await expect.poll(scale).toBeGreaterThan(1.5);
    await pinch(page, detail.getByTestId('banner-detail'), 4);
    await expect.poll(scale).toBeCloseTo(4, 1);

    await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(home(page)).toBeVisible();
    await expect.poll(() => dotWidths(page)).toEqual([16, 6, 6, 6]);
  });

  test('a detail image that does not answer shows "Gambar tidak dapat dimuat." on the black page', async ({ page, origins, control }) => {
    await control.fault({
      path: BANNERS,
      body: {
        status: true,
        data: [{ beranda: banner(origins, 'donor-darah').beranda, detail: `${origins.files}/files/banners/hilang.png` }],
      },
    });
    await control.fault({ path: '/files/banners/hilang.png', drop: true });
    await signInAs(page, origins);
    await bannerPages(page).first().click();
    const detail = page.locator('[data-screen="BannerDetailPage"]');
    await expect(detail.getByText('Gambar tidak dapat dimuat.', { exact: true })).toBeVisible();
    await expect(detail.locator('[data-icon="broken_image"]')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('banner ad on the home page', () => {
  test('fills the column, 50 high, once its advertisement has arrived', async ({ page, origins, control }) => {
    await signInAs(page, origins);
    const slot = home(page).locator('.home-ad .banner-ad');
    await expect(slot.locator('img')).toBeVisible();
    const box = await slot.boundingBox();
    const column = await home(page)
      .locator('.home-column')
      .evaluate((e) => e.clientWidth - 24);
    expect([Math.round(box?.height ?? 0), Math.round(box?.width ?? 0)]).toEqual([50, column]);
    const [request] = await control.requests('/__dev/ads/banner');
    expect(request?.query.unit).toBe('ca-app-pub-3940256099942544/6300978111');
  });

  for (const { name, fault } of [
    { name: 'the ad service fails', fault: { path: '/__dev/ads/banner', status: 500, body: { error: 'no fill' } } },
    { name: 'its image fails', fault: { path: '/__dev/ads/creative.png', drop: true } },
  ]) {
    test(`leaves no gap when ${name}`, async ({ page, origins, control }) => {
      await control.fault(fault);
      await signInAs(page, origins);
      await expect(home(page).getByTestId('news-card').first()).toBeVisible();
      await expect.poll(async () => (await control.requests(fault.path)).length).toBeGreaterThan(0);
      await expect(home(page).locator('.home-ad')).toBeHidden();
      const carousel = await home(page).locator('.banner-carousel').boundingBox();
      const news = await home(page).locator('.news-section').boundingBox();
      expect(Math.round((news?.y ?? 0) - (carousel?.y ?? 0) - (carousel?.height ?? 0))).toBe(16);
    });
  }
});
