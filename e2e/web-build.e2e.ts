import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Page } from '@playwright/test';

import { answerGoogle, fakeGoogle, serveFakeGoogle } from './fakes/googleIdentity';
import { expect, openApp, test } from './support/fixtures';
import { notifications, spyOnNotifications } from './support/notifications';
import { SEED_EMAILS } from './support/session';

// The hosted web build (no stand-ins), built into dist-web with the test settings of .env.webtest.
const APP_DIR = process.env.E2E_WEB_APP_DIR ?? 'dist-web';
test.use({ appDir: APP_DIR });

const buildFiles = (): string[] =>
  readdirSync(APP_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(APP_DIR, join(entry.parentPath, entry.name)));

/** An identity token the emulator's Backend API accepts for the account. */
async function googleToken(origin: string, email: string): Promise<string> {
  const response = await fetch(`${origin}/__dev/google/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await response.json()) as { idToken: string }).idToken;
}

const chooser = (page: Page) => page.getByRole('dialog', { name: 'Pilih akun Google' });

async function closeInformation(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Informasi' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Loads the app until its service worker controls the page (the second load). */
async function openControlled(page: Page, origin: string): Promise<void> {
  await openApp(page, origin);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${origin}/sw.js`);
}

test('the build carries no stand-in address', () => {
  const withStandIn = buildFiles().filter((file) => /\/__dev\b/.test(readFileSync(join(APP_DIR, file), 'latin1')));
  expect(withStandIn).toEqual([]);
});

test("Google's button signs in: closed, without a token, then an account; the token is registered and messages shown", async ({
  page,
  context,
  origins,
  control,
}) => {
  await context.grantPermissions(['notifications'], { origin: origins.api });
  await spyOnNotifications(page);
  const scriptLoads = await serveFakeGoogle(page);
  // A first visit's worker still installing (one of its files slow) when the token is asked for: the token waits for it.
  await control.fault({ path: '/icons/icon-96.png', delayMs: 3000, times: 1 });
  await openApp(page, origins.api);
  expect(scriptLoads()).toBe(0);

  const signIn = page.getByRole('button', { name: 'Sign in with Google' });
  await signIn.click();
  await expect(chooser(page).getByRole('button', { name: 'Login dengan Google' })).toBeVisible();
  expect(scriptLoads()).toBe(1);
  expect((await fakeGoogle(page))?.config).toEqual({
    client_id: '1234-web.apps.googleusercontent.com',
    auto_select: false,
    ux_mode: 'popup',
  });
  // Google's window closed without an account: the chooser stays, and "Batal" closes it.
  await chooser(page).getByRole('button', { name: 'Login dengan Google' }).click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: 'Batal' }).click();
  await closeInformation(page, 'Exception: Login Google dibatalkan.');

  await signIn.click();
  await answerGoogle(page, null);
  await chooser(page).getByRole('button', { name: 'Login dengan Google' }).click();
  await closeInformation(page, 'Exception: ID Token Google tidak ditemukan.');

  await signIn.click();
  await answerGoogle(page, await googleToken(origins.api, SEED_EMAILS.employee));
  await chooser(page).getByRole('button', { name: 'Login dengan Google' }).click();
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
  const google = await fakeGoogle(page);
  expect(google?.choosers).toBe(3);
  // Each attempt first forgets the last account, so Google asks again.
  expect(google?.calls.filter((call) => call === 'disableAutoSelect')).toHaveLength(3);
  expect(scriptLoads()).toBe(1);

  const [registered] = await control.requests('/api/device/register', 'POST');
  expect(registered?.form.filter((field) => field.name !== 'csrf_tembra')).toEqual([
    { name: 'fcm_token', value: 'web-fcm-token-1' },
    { name: 'device', value: 'android' },
  ]);
  const calls = await page.evaluate(() => window.__fakeMessaging?.calls);
  expect(calls).toEqual([
    { call: 'start', projectId: 'tembra-test' },
    { call: 'getToken', vapidKey: 'test-vapid-key', scope: `${origins.api}/`, activeWorker: true },
  ]);

  await page.evaluate(() => window.__fakeMessaging?.deliver?.({ messageId: 'm1', notification: {}, data: { type: 'payslip' } }));
  await expect.poll(() => notifications(page)).toEqual([expect.objectContaining({ title: 'HRIS', body: 'Ada notifikasi baru' })]);
  // No advertisement on the web: nothing asked for one.
  expect((await control.requests()).map((request) => request.path).filter((path) => path.includes('/ads/'))).toEqual([]);
});

test('the service worker shows background messages with the app texts', async ({ page, context, origins }) => {
  await context.grantPermissions(['notifications'], { origin: origins.api });
  await openControlled(page, origins.api);
  // A production build keeps its debug log to the console.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const [worker] = context.serviceWorkers();
  const shown = await worker!.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope & { __fakePush: (message: unknown) => Promise<void> };
    const texts = [];
    for (const notification of [{}, { title: 'Slip Gaji', body: 'Sudah tersedia.' }, undefined]) {
      await scope.__fakePush({ messageId: `m${String(texts.length)}`, notification, data: { type: 'payslip' } });
      const all = await scope.registration.getNotifications();
      texts.push(all.map((n) => `${n.title} / ${n.body}`));
      for (const n of all) n.close();
    }
    return texts;
  });
  // A data-only message shows nothing.
  expect(shown).toEqual([['HRIS / Ada notifikasi baru'], ['Slip Gaji / Sudah tersedia.'], []]);

  // A click on one hands its message to the open page, as opening the app from the tray does.
  await worker!.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    await scope.registration.showNotification('Slip Gaji', { data: { messageId: 'm9', data: { type: 'payslip' } } });
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
  });
  await expect.poll(() => logged.filter((line) => line.startsWith('Notifikasi dibuka:'))).toEqual(['Notifikasi dibuka: {type: payslip}']);
});

test('installable: the manifest names the app, its launcher icons and colours', async ({ page, origins }) => {
  await openApp(page, origins.api);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(`${origins.api}/${href ?? ''}`)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    background_color: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'TEMBRA SYS',
    display: 'standalone',
    theme_color: '#0f007c',
    background_color: '#ffffff',
    start_url: './',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['96x96', '144x144', '192x192']);
  for (const icon of manifest.icons) {
    const response = await page.request.get(`${origins.api}/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await response.body()).readUInt32BE(16)).toBe(Number(icon.sizes.split('x')[0]));
  }
});

test('the service worker keeps exactly the build files and starts the login page offline', async ({ page, context, origins, control }) => {
  await openControlled(page, origins.api);
  // Answers of the Backend API, the news site and the files host pass by the cache, also on the app's host.
  await page.evaluate(
    async ({ api, files }) => {
      for (const address of [`${api}/api/get/csrf`, `${api}/api/get/csrf`, `${files}/news/api/json/news`, `${api}/nothing.pdf`]) {
        await fetch(address, { credentials: 'include' }).catch(() => undefined);
      }
    },
    { api: origins.api, files: origins.files },
  );
  expect(await control.requests('/api/get/csrf', 'GET')).toHaveLength(2);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const cache = await caches.open(names[0] ?? '');
    return { names: names.length, paths: (await cache.keys()).map((request) => new URL(request.url).pathname.slice(1)) };
  });
  expect(cached.names).toBe(1);
  expect(cached.paths.sort()).toEqual(
    buildFiles()
      .filter((file) => file !== 'sw.js')
      .sort(),
  );

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByRole('dialog').getByText('RELOAD')).toBeVisible();
  await context.setOffline(false);
});
