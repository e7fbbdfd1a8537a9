import type { Page } from '@playwright/test';

import { CONTROL_KEY_HEADER } from '../emulator/controlAccess';
import { homeScreen } from './screens/home';
import { profileScreen } from './screens/profile';
import { signInScreen } from './screens/signIn';
import type { Control } from './support/control';
import { debugLines, expect, test } from './support/fixtures';
import { notifications, spyOnNotifications } from './support/notifications';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';

/** Makes the page count as hidden, as when the app is in the background. */
async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The push service's tokens for an account, and whether each one's stream is open. */
async function deviceTokens(control: Control, email: string): Promise<{ token: string; connected: boolean }[]> {
  const response = await fetch(`${control.origin}/__control/push/tokens?email=${encodeURIComponent(email)}`, {
    headers: { [CONTROL_KEY_HEADER]: control.key },
  });
  return (await response.json()) as { token: string; connected: boolean }[];
}

interface Sent {
  readonly messageId: string;
  readonly delivered: number;
}

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ page, context, origins, control }) => {
    await context.grantPermissions(['notifications'], { origin: origins.api });
    await spyOnNotifications(page);
    await signInAs(page, origins, SEED_EMAILS.employee);
    // The device's stream is open once sign-in has registered its token.
    await expect.poll(() => deviceTokens(control, SEED_EMAILS.employee)).toEqual([expect.objectContaining({ connected: true })]);
    // The home page's update check logs as well: the message's lines must come after its lines.
    await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith('UPDATE RESPONSE:'))).toBe(true);
  });

  const send = async (control: { post(path: string, body: unknown): Promise<unknown> }, body: object): Promise<Sent> =>
    (await control.post('push', { email: SEED_EMAILS.employee, ...body })) as Sent;

  test('a payslip message in the foreground shows a notification and is handled', async ({ page, control }) => {
    const sent = await send(control, {
      notification: { title: 'Slip Gaji Januari 2026', body: 'Slip gaji Anda sudah tersedia.' },
      data: { type: 'payslip' },
    });
    expect(sent.delivered).toBe(1);
    await expect
      .poll(() => notifications(page))
      .toEqual([expect.objectContaining({ title: 'Slip Gaji Januari 2026', body: 'Slip gaji Anda sudah tersedia.' })]);
    const [shown] = await notifications(page);
    expect(Number(shown?.tag.replace('local-', ''))).toBeLessThan(100000);
    await expect
      .poll(async () => (await debugLines(page)).slice(-6))
      .toEqual([
        `FCM foreground: ${sent.messageId}`,
        'Title: Slip Gaji Januari 2026',
        'Body: Slip gaji Anda sudah tersedia.',
        'Data: {type: payslip}',
        'FCM type: payslip',
        'Notifikasi slip gaji diterima.',
      ]);
    await expect(homeScreen.root(page)).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test('signing out deletes the device token: nothing reaches the phone until the next sign-in registers a fresh one', async ({
    page,
    control,
  }) => {
    const [before] = await deviceTokens(control, SEED_EMAILS.employee);
    await openFromHome(page, 'Profil');
    await profileScreen.signOut(page);
    await expect(page.getByText('Sign in with Google')).toBeVisible();
    await expect.poll(() => deviceTokens(control, SEED_EMAILS.employee)).toEqual([]);
    expect((await send(control, { data: { type: 'payslip' } })).delivered).toBe(0);

    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect.poll(() => deviceTokens(control, SEED_EMAILS.employee)).toEqual([expect.objectContaining({ connected: true })]);
    const [after] = await deviceTokens(control, SEED_EMAILS.employee);
    expect(after?.token).not.toBe(before?.token);
  });

  test('a message without title or body shows the fallback texts', async ({ page, control }) => {
    await send(control, { notification: {}, data: { type: 'pengumuman' } });
    await expect.poll(() => notifications(page)).toEqual([expect.objectContaining({ title: 'HRIS', body: 'Ada notifikasi baru' })]);
    await expect
      .poll(async () => (await debugLines(page)).slice(-2))
      .toEqual(['FCM type: pengumuman', 'Tipe notifikasi tidak dikenal: pengumuman']);
  });

  test('a data-only message shows nothing but is still handled', async ({ page, control }) => {
    const sent = await send(control, { data: { type: 'payslip' } });
    await expect
      .poll(async () => (await debugLines(page)).slice(-6))
      .toEqual([
        `FCM foreground: ${sent.messageId}`,
        'Title: null',
        'Body: null',
        'Data: {type: payslip}',
        'FCM type: payslip',
        'Notifikasi slip gaji diterima.',
      ]);
    expect(await notifications(page)).toEqual([]);
  });

  test('in the background the system shows the message; opening it brings the app back and opens nothing', async ({ page, control }) => {
    await sendToBackground(page);
    const sent = await send(control, {
      notification: { title: 'Slip Gaji Februari 2026', body: 'Silakan cek slip gaji Anda.' },
      data: { type: 'payslip' },
    });
    await expect
      .poll(() => notifications(page))
      .toEqual([{ title: 'Slip Gaji Februari 2026', body: 'Silakan cek slip gaji Anda.', tag: sent.messageId }]);
    await expect
      .poll(async () => (await debugLines(page)).slice(-2))
      .toEqual([`FCM background: ${sent.messageId}`, 'Data: {type: payslip}']);
    expect((await debugLines(page)).some((line) => line.startsWith('FCM foreground:'))).toBe(false);

    await page.evaluate(() => window.__notifications?.[0]?.instance.dispatchEvent(new Event('click')));
    await expect
      .poll(async () => (await debugLines(page)).slice(-3))
      .toEqual(['Notifikasi dibuka: {type: payslip}', 'FCM type: payslip', 'Notifikasi slip gaji diterima.']);
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(homeScreen.root(page)).toBeVisible();
  });
});

test('with notifications refused the app asks for no token and registers no device', async ({ page, origins, control }) => {
  await spyOnNotifications(page);
  await signInAs(page, origins, SEED_EMAILS.employee);
  expect(await control.requests('/api/device/register')).toHaveLength(0);
  expect(await control.requests('/__dev/push/register')).toHaveLength(0);
  expect(await deviceTokens(control, SEED_EMAILS.employee)).toEqual([]);
  const sent = (await control.post('push', { email: SEED_EMAILS.employee, notification: { title: 'x' }, data: {} })) as {
    tokens: string[];
  };
  expect(sent.tokens).toEqual([]);
  expect(await notifications(page)).toEqual([]);
});
