import type { Page } from '@playwright/test';

import { SEED_ARTICLES } from '../emulator/seed/news';
import { homeScreen } from './screens/home';
import { messageBar } from './screens/overlays';
import { debugLines, expect, test } from './support/fixtures';
import { openFromHome, signInAs } from './support/session';

const NEWS = '/news/api/json/news';

const section = homeScreen.news;
const cards = (page: Page) => section(page).getByTestId('news-card');
const entries = (page: Page) => section(page).locator('.news-entry');
const adSlots = (page: Page) => section(page).locator('.news-ad');

function articles(origins: { files: string }, count: number) {
  return SEED_ARTICLES.slice(0, count).map((a) => ({
    judul: a.judul,
    tanggal: a.tanggal,
    gambar: `${origins.files}/files/news/${a.slug}.png`,
    url: `${origins.files}/news/artikel/${a.slug}`,
  }));
}

/** The list as a short picture: "A" for an article card, "ad" for an ad slot. */
async function layout(page: Page): Promise<string[]> {
  return entries(page).evaluateAll((list) => list.map((e) => (e.classList.contains('news-ad') ? 'ad' : 'A')));
}

test("lists the news site's articles with an ad after every third, fetched without the app's headers or cookies", async ({
  page,
  origins,
  control,
}) => {
  await signInAs(page, origins);
  await expect(section(page).getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
  await expect(cards(page)).toHaveCount(7);
  expect(await layout(page)).toEqual(['A', 'A', 'A', 'ad', 'A', 'A', 'A', 'ad', 'A']);
  const first = cards(page).first();
  await expect(first.locator('.news-title')).toHaveText(SEED_ARTICLES[0]!.judul);
  await expect(first.locator('.news-date-text')).toHaveText('28 Januari 2026');
  await expect(first.locator('[data-icon="calendar_today"]')).toBeVisible();
  await expect(first.locator('.news-thumbnail img')).toBeVisible();
  const card = await first.boundingBox();
  const thumbnail = await first.locator('.news-thumbnail').boundingBox();
  expect([card?.height, thumbnail?.width, thumbnail?.height].map((v) => Math.round(v ?? 0))).toEqual([96, 124, 78]);

  const requests = await control.requests(NEWS);
  expect(requests).toHaveLength(1);
  expect(requests[0]?.host).toBe(new URL(origins.files).host);
  expect(requests[0]?.headers).not.toHaveProperty('authorization');
  expect(requests[0]?.headers).not.toHaveProperty('cookie');
  // The home page's own slot and the two in the list each load their own advertisement.
  await expect.poll(async () => (await control.requests('/__dev/ads/banner')).length).toBe(3);
  await expect(adSlots(page).locator('img')).toHaveCount(2);
});

for (const { name, count, expected } of [
  { name: 'five objects and a number', count: 5, expected: ['A', 'A', 'A', 'ad', 'A', 'A'] },
  { name: 'six articles', count: 6, expected: ['A', 'A', 'A', 'ad', 'A', 'A', 'A', 'ad'] },
]) {
  test(`${name} give ${String(expected.filter((e) => e === 'ad').length)} ad slots where they belong`, async ({
    page,
    origins,
    control,
  }) => {
    const data: unknown[] = articles(origins, count);
    if (count === 5) data.splice(2, 0, 42);
    await control.fault({ path: NEWS, body: { status: true, data } });
    await signInAs(page, origins);
    await expect(cards(page)).toHaveCount(count);
    expect(await layout(page)).toEqual(expected);
  });
}

test('"data" [] shows the empty text', async ({ page, origins, control }) => {
  await control.fault({ path: NEWS, body: { status: true, data: [] } });
  await signInAs(page, origins);
  await expect(section(page).getByText('Belum ada berita terbaru.', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('"data" null shows the error box; "Muat Ulang" reloads only the news', async ({ page, origins, control }) => {
  await control.fault({ path: NEWS, body: { status: true, data: null }, times: 1 });
  await signInAs(page, origins);
  const box = section(page).getByRole('alert');
  await expect(box).toContainText('Berita tidak dapat dimuat.');
  await expect(box.locator('[data-icon="wifi_off"]')).toBeVisible();
  await expect(section(page).getByText('Belum ada berita terbaru.')).toHaveCount(0);
  expect(await debugLines(page)).toContain('Gagal memuat berita: Exception: Data berita tidak ditemukan.');
  // The home page itself is not in its error state.
  await expect(homeScreen.root(page).getByTestId('banner-page')).toHaveCount(4);

  const retry = box.locator('ion-button', { hasText: 'Muat Ulang' });
  await expect(retry.locator('[data-icon="refresh"]')).toBeVisible();
  await expect(retry).toHaveAttribute('fill', 'outline');
  await retry.click();
  await expect(cards(page)).toHaveCount(7);
  expect((await control.requests(NEWS)).length).toBe(2);
  expect((await control.requests('/api/banner/home')).length).toBe(1);
});

for (const { name, fault, logged } of [
  { name: 'a dropped connection', fault: { path: NEWS, drop: true }, logged: /^Gagal memuat berita: Koneksi Internet Terputus$/ },
  {
    name: 'an HTML page',
    fault: { path: NEWS, body: '<html>502</html>' },
    logged: /^Gagal memuat berita: Exception: Format respons berita tidak valid\.$/,
  },
  {
    name: 'a refusal',
    fault: { path: NEWS, body: { status: false, message: 'Situs sedang dirawat' } },
    logged: /^Gagal memuat berita: Exception: Situs sedang dirawat$/,
  },
]) {
  test(`${name} shows only the fixed error text`, async ({ page, origins, control }) => {
    await control.fault(fault);
    await signInAs(page, origins);
    await expect(section(page).getByRole('alert')).toContainText('Berita tidak dapat dimuat.');
    expect((await debugLines(page)).some((line) => logged.test(line))).toBe(true);
  });
}

test('a news site that never answers times out into the error box after 20 s', async ({ page, origins, control }) => {
  await page.clock.install();
  await control.fault({ path: NEWS, hang: true, times: 1 });
  await signInAs(page, origins);
  await expect(homeScreen.root(page).getByTestId('banner-page')).toHaveCount(4);
  await expect.poll(async () => (await control.requests(NEWS)).length).toBe(1);
  await page.clock.runFor(20_000);
  await expect(section(page).getByRole('alert')).toContainText('Berita tidak dapat dimuat.');
  expect(await debugLines(page)).toContain('Gagal memuat berita: Server terlalu lama memberikan respons.');
});

test('a date is shown as written, a number as its text form', async ({ page, origins, control }) => {
  const [a, b] = articles(origins, 2);
  await control.fault({
    path: NEWS,
    body: {
      status: true,
      data: [
        { ...a, tanggal: 20260128 },
        { ...b, tanggal: '2026-01-22 08:15:00' },
      ],
    },
  });
  await signInAs(page, origins);
  await expect(section(page).locator('.news-date-text')).toHaveText(['20260128', '2026-01-22 08:15:00']);
});

test('a card opens its article outside the app; one without an address does nothing; one that cannot open says so', async ({
  page,
  origins,
  control,
}) => {
  const [a, b, c] = articles(origins, 3);
  await control.fault({
    path: NEWS,
    body: { status: true, data: [a, { ...b, url: '' }, { ...c, url: 'javascript:alert(document.cookie)' }] },
  });
  await signInAs(page, origins);

  const popup = page.context().waitForEvent('page');
  await cards(page).nth(0).click();
  const article = await popup;
  await expect(article).toHaveURL(a!.url);
  await article.close();

  let opened = 0;
  page.context().on('page', () => opened++);
  await cards(page).nth(1).click();
  await cards(page).nth(2).click();
  await expect(messageBar(page)).toHaveText('Tidak dapat membuka berita.');
  await cards(page).nth(2).click();
  await expect(messageBar(page)).toHaveCount(1);
  expect(opened).toBe(0);
});

test('a thumbnail that cannot be loaded shows its placeholder icon', async ({ page, origins, control }) => {
  const [a] = articles(origins, 1);
  await control.fault({ path: NEWS, body: { status: true, data: [{ ...a, gambar: `${origins.files}/files/news/hilang.png` }] } });
  await signInAs(page, origins);
  await expect(cards(page).first().locator('[data-icon="image_not_supported"]')).toBeVisible();
});

test('the news rows stay as drawn while another screen is on top, so coming back draws none anew', async ({ page, origins }) => {
  await signInAs(page, origins);
  const first = cards(page).first();
  await expect(first).toBeVisible();
  // A mark React does not know about: it survives only on the very same element.
  await first.evaluate((card) => card.setAttribute('data-probe', 'kept'));
  await openFromHome(page, 'My Slip');
  await expect(page.locator('[data-screen="PayslipListPage"]')).toBeVisible();
  await page.locator('[data-screen="PayslipListPage"]').getByRole('button', { name: 'Kembali' }).click();
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute('data-probe', 'kept');
});
