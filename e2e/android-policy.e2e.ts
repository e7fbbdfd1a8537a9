import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startEmulator } from '../emulator/server';
import { expect, test as base, topScreen } from './support/fixtures';
import { watchForEscapes } from './support/hostile';
import { openFromHome, signInAs } from './support/session';

/**
 * The Android build (npm run build:android -- --mode emulator) as Capacitor serves it on a web view without
 * document-start scripts: no policy header, and its bridge inline right after `<head>`.
 */
const test = base.extend({
  emulator: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync('dist-android/index.html')) throw new Error('No Android build: run npm run build:android -- --mode emulator');
      const appDir = mkdtempSync(join(tmpdir(), 'tembra-android-'));
      cpSync('dist-android', appDir, { recursive: true });
      const page = join(appDir, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>\n${BRIDGE}\n`));
      const emulator = await startEmulator({ appDir, appPolicyHeader: false });
      await use(emulator);
      await emulator.close();
      rmSync(appDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

const BRIDGE = '<script type="text/javascript">window.__bridge = "inline";</script>';
const TRACKER = 'https://tracker.test';

declare global {
  interface Window {
    __bridge?: string;
    __violations?: string[];
  }
}

/** Notes every policy violation, and every request that reached the tracker. */
async function watchPolicy(page: Page): Promise<{ readonly tracked: string[] }> {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // A blocked address on another origin is reported by its origin alone, some only as that.
      const blocked = URL.canParse(event.blockedURI) ? new URL(event.blockedURI).origin : event.blockedURI;
      (window.__violations ??= []).push(`${event.effectiveDirective} ${blocked}`);
    });
  });
  const tracked: string[] = [];
  await page.route(`${TRACKER}/**`, (route) => {
    tracked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>tracked</p>' });
  });
  return { tracked };
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test('the Android build carries its policy in the page, the web build in the header only', async ({ request, origins }) => {
  const response = await request.get(`${origins.api}/`);
  expect(response.headers()['content-security-policy']).toBeUndefined();
  const html = await response.text();
  const policy = /<head>\s*<script[^>]*>[^<]*<\/script>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)">/
    .exec(html)?.[1]
    ?.replaceAll('&#39;', "'");
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("connect-src 'self' http://localhost:* http://127.0.0.1:*;");
  expect(readFileSync('dist/index.html', 'utf8')).not.toContain('Content-Security-Policy');
});

test("Capacitor's inline bridge runs and a whole journey raises no violation", async ({ page, origins }) => {
  const { tracked } = await watchPolicy(page);
  await signInAs(page, origins);
  expect(await page.evaluate(() => window.__bridge)).toBe('inline');
  await expect(topScreen(page).getByTestId('news-card').first()).toBeVisible();

  await openFromHome(page, 'My Slip');
  await topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
  await expect(topScreen(page).getByRole('img', { name: 'Halaman 2 dari 2' }).locator('canvas')).toBeAttached();
  await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
  await topScreen(page).getByRole('button', { name: 'Kembali' }).click();

  await openFromHome(page, 'Profil');
  await topScreen(page).getByRole('button', { name: 'Tentang Aplikasi' }).click();
  await expect(topScreen(page).getByRole('img', { name: 'Logo TEMBRA SYS' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  expect(tracked).toEqual([]);
});

test("a content page's tricks that a sanitiser might miss reach no other host", async ({ page, origins, control }) => {
  const { tracked } = await watchPolicy(page);
  const watch = watchForEscapes(page, origins.api);
  await control.fault({
    path: '/api/halaman',
    times: 1,
    body: { status: true, halaman: [{ judul: 'Pengumuman', text_halaman: '<p>Isi halaman.</p>' }] },
  });
  await signInAs(page, origins);
  await openFromHome(page, 'Profil');
  await topScreen(page).getByRole('button', { name: 'Pengumuman' }).click();
  const body = topScreen(page).locator('.halaman-body');
  await expect(body.getByText('Isi halaman.')).toBeVisible();

  // As if the sanitiser had let them through.
  await body.evaluate((element, tracker) => {
    element.insertAdjacentHTML(
      'beforeend',
      `<base href="${tracker}/">` +
        `<img src="via-base.gif" alt="">` +
        `<iframe src="${tracker}/frame"></iframe>` +
        `<object data="${tracker}/object"></object>` +
        `<img src="x" alt="" onerror="fetch('${tracker}/beacon'); window.__pwned = 7">` +
        `<form action="${tracker}/form" method="get"><input name="q" value="nik"></form>`,
    );
  }, TRACKER);
  await body.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());
  // A script of the page's own may fetch only from the app and the deployment's hosts.
  const fetched = await page.evaluate(
    (tracker) =>
      fetch(`${tracker}/connect`).then(
        () => 'fetched',
        () => 'refused',
      ),
    TRACKER,
  );

  expect(fetched).toBe('refused');
  await expect
    .poll(() => violations(page))
    .toEqual(
      expect.arrayContaining([
        `base-uri ${TRACKER}`,
        `frame-src ${TRACKER}`,
        `object-src ${TRACKER}`,
        'script-src-attr inline',
        `form-action ${TRACKER}`,
        `connect-src ${TRACKER}`,
      ]),
    );
  expect(tracked).toEqual([]);
  await watch.expectNothingRan();
});
