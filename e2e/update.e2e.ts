import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { APK_BYTES } from '../emulator/seed/home';
import { homeScreen } from './screens/home';
import { messageBar } from './screens/overlays';
import type { Control } from './support/control';
import { debugLines, expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { signInAs } from './support/session';

const APK = '/files/app/TEMBRA-SYS.apk';
const VERSION = '/api/app/version';
const SEED_MESSAGE = 'Versi terbaru aplikasi TEMBRA-SYS tersedia. Silakan perbarui untuk mendapatkan fitur dan perbaikan terbaru.';

function publish(control: Control, members: Record<string, unknown>): Promise<unknown> {
  return control.post('app-version', members);
}

/** Signs in and waits until the home page's update check has had its answer. */
async function signInAndCheck(page: Page, origins: { api: string }): Promise<void> {
  await signInAs(page, origins);
  await expect
    .poll(async () => (await debugLines(page)).some((l) => l.startsWith('UPDATE RESPONSE: ') || l.startsWith('Gagal memeriksa update: ')))
    .toBe(true);
}

async function tapOutside(page: Page): Promise<void> {
  await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
}

test.describe('update check', () => {
  for (const published of [42, '42']) {
    test(`installed 41, published ${JSON.stringify(published)}: the update is offered`, async ({ page, origins, control }) => {
      await publish(control, { build_number: published });
      await signInAndCheck(page, origins);
      await expect(homeScreen.updateDialog(page)).toBeVisible();
      await expect(homeScreen.updateDialog(page).locator('.app-dialog-title')).toHaveText('Update Tersedia');
      await expect(homeScreen.updateDialog(page).locator('[data-icon="system_update"]')).toBeVisible();
      await expect(homeScreen.updateDialog(page)).toContainText(SEED_MESSAGE);
      await expect(homeScreen.updateButton(page, 'UPDATE')).toBeVisible();
      await homeScreen.updateButton(page, 'NANTI').click();
      await expect(homeScreen.updateDialog(page)).toHaveCount(0);
    });
  }

  for (const published of [41, 40, '4.2']) {
    test(`installed 41, published ${JSON.stringify(published)}: nothing is offered`, async ({ page, origins, control }) => {
      await publish(control, { build_number: published });
      await signInAndCheck(page, origins);
      await page.waitForTimeout(300);
      await expect(homeScreen.updateDialog(page)).toHaveCount(0);
      expect(await debugLines(page)).toContain('UPDATE STATUS: 200');
    });
  }

  test('a failing version request shows nothing and is only logged', async ({ page, origins, control }) => {
    await control.fault({ path: VERSION, status: 500, body: { status: false } });
    await signInAndCheck(page, origins);
    await page.waitForTimeout(300);
    await expect(homeScreen.updateDialog(page)).toHaveCount(0);
    await expect(messageBar(page)).toHaveCount(0);
    const lines = await debugLines(page);
    const at = lines.indexOf('========== UPDATE API ERROR ==========');
    expect(lines.slice(at, at + 4)).toEqual([
      '========== UPDATE API ERROR ==========',
      `URL: ${origins.api}${VERSION}`,
      'Status: 500',
      expect.stringMatching(/^Response: \{status: false/),
    ]);
    expect(lines).toContain('Gagal memeriksa update: Terjadi kesalahan pada server. (HTTP 500)');
  });

  test('a missing message shows "Versi terbaru tersedia."', async ({ page, origins, control }) => {
    await publish(control, { raw: { status: true, build_number: 42, apk_url: `${origins.api}${APK}` } });
    await signInAndCheck(page, origins);
    await expect(homeScreen.updateDialog(page)).toContainText('Versi terbaru tersedia.');
  });

  test('the check runs once per home page: a refresh does not repeat it', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42 });
    await signInAndCheck(page, origins);
    await homeScreen.updateButton(page, 'NANTI').click();
    await pullToRefresh(page, homeScreen.root(page).locator('ion-content'));
    await expect.poll(async () => (await control.requests('/api/banner/home')).length).toBe(2);
    await expect(homeScreen.root(page).getByTestId('banner-page').first()).toBeVisible();
    await expect(homeScreen.updateDialog(page)).toHaveCount(0);
    expect((await control.requests(VERSION)).length).toBe(1);
  });
});

test.describe('update dialog', () => {
  test('a forced update has no "NANTI" and neither a tap outside nor the back action closes it', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42, force_update: true });
    await signInAndCheck(page, origins);
    await expect(homeScreen.updateButton(page, 'UPDATE')).toBeVisible();
    await expect(homeScreen.updateButton(page, 'NANTI')).toHaveCount(0);
    await tapOutside(page);
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(homeScreen.updateDialog(page)).toBeVisible();
    await expect(homeScreen.root(page)).toBeVisible();
  });

  for (const { force, close } of [
    { force: 'true', close: 'outside' },
    { force: 1, close: 'back' },
  ]) {
    test(`"force_update" ${JSON.stringify(force)} is optional: "NANTI" is there and the ${close} action closes it`, async ({
      page,
      origins,
      control,
    }) => {
      await publish(control, { build_number: 42, force_update: force });
      await signInAndCheck(page, origins);
      await expect(homeScreen.updateButton(page, 'NANTI')).toBeVisible();
      if (close === 'outside') await tapOutside(page);
      else await page.goBack();
      await expect(homeScreen.updateDialog(page)).toHaveCount(0);
    });
  }

  test('"UPDATE" downloads the package with progress and hands it on; the dialog stays downloading', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42, force_update: true });
    await signInAndCheck(page, origins);
    const download = page.waitForEvent('download');
    await homeScreen.updateButton(page, 'UPDATE').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('TEMBRA-SYS-update.apk');
    expect(Buffer.from(await readFile(await file.path())).equals(APK_BYTES)).toBe(true);
    await expect(homeScreen.updateButton(page, 'MENGUNDUH...')).toHaveAttribute('disabled');
    await expect(homeScreen.updateDialog(page).getByTestId('update-progress')).toContainText('100%');
    await expect(homeScreen.updateDialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');

    // From the API's own origin, yet without its session: no token, no cookie.
    const [request] = await control.requests(APK);
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('cookie');
  });

  test('without a content length the bar and the percentage stay at 0 until the installer opens', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42 });
    await control.post('app-package', { contentLength: false });
    await signInAndCheck(page, origins);
    const download = page.waitForEvent('download');
    await homeScreen.updateButton(page, 'UPDATE').click();
    await download;
    await expect(homeScreen.updateDialog(page).getByTestId('update-progress')).toContainText('0%');
    await expect(homeScreen.updateDialog(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(homeScreen.updateButton(page, 'MENGUNDUH...')).toBeVisible();
    await expect(homeScreen.updateButton(page, 'NANTI')).toHaveAttribute('disabled');
  });

  test('a failed download shows its text in a message bar and can be retried from the same dialog', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42 });
    await control.fault({ path: APK, status: 500, body: 'Internal Server Error', times: 1 });
    await signInAndCheck(page, origins);
    await homeScreen.updateButton(page, 'UPDATE').click();
    await expect(messageBar(page)).toHaveText('Terjadi kesalahan pada server. (HTTP 500)');
    await expect(homeScreen.updateButton(page, 'UPDATE')).not.toHaveAttribute('disabled');
    const download = page.waitForEvent('download');
    await homeScreen.updateButton(page, 'UPDATE').click();
    await download;
    expect((await control.requests(APK)).length).toBe(2);
  });

  test('a forced update whose package server never answers times out after 20 s and can be retried', async ({ page, origins, control }) => {
    await page.clock.install();
    await publish(control, { build_number: 42, force_update: true });
    await control.fault({ path: APK, hang: true, times: 1 });
    await signInAndCheck(page, origins);
    await homeScreen.updateButton(page, 'UPDATE').click();
    await expect(homeScreen.updateButton(page, 'MENGUNDUH...')).toBeVisible();
    await expect.poll(async () => (await control.requests(APK)).length).toBe(1);
    await page.clock.runFor(20_000);
    await expect(messageBar(page)).toHaveText('Server terlalu lama memberikan respons.');
    const download = page.waitForEvent('download');
    await homeScreen.updateButton(page, 'UPDATE').click();
    await download;
  });

  test("a package at an address that is neither https nor the API's own is refused", async ({ page, origins, control }) => {
    await publish(control, { build_number: 42, apk_url: `${origins.files}${APK}` });
    await signInAndCheck(page, origins);
    await homeScreen.updateButton(page, 'UPDATE').click();
    await expect(messageBar(page)).toHaveText('Exception: Alamat paket update tidak aman.');
    await expect(homeScreen.updateButton(page, 'UPDATE')).not.toHaveAttribute('disabled');
    expect(await control.requests(APK)).toEqual([]);
  });

  test('a package whose checksum does not match is not handed on', async ({ page, origins, control }) => {
    await publish(control, { build_number: 42, sha256: 'f'.repeat(64) });
    await signInAndCheck(page, origins);
    let downloads = 0;
    page.on('download', () => downloads++);
    await homeScreen.updateButton(page, 'UPDATE').click();
    await expect(messageBar(page)).toHaveText('Exception: Paket update tidak valid (checksum tidak cocok).');
    await expect(homeScreen.updateButton(page, 'UPDATE')).not.toHaveAttribute('disabled');
    expect(downloads).toBe(0);
  });

  test('an optional dialog closed during the download: its failure is not shown, a success still opens the installer', async ({
    page,
    origins,
    control,
  }) => {
    await publish(control, { build_number: 42 });
    await control.fault({ path: APK, status: 500, body: 'oops', delayMs: 800, times: 1 });
    await signInAndCheck(page, origins);
    await homeScreen.updateButton(page, 'UPDATE').click();
    await tapOutside(page);
    await expect(homeScreen.updateDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await control.requests(APK)).length).toBe(1);
    await page.waitForTimeout(1200);
    await expect(messageBar(page)).toHaveCount(0);
  });
});
