import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import type { FirebaseOptions, PushMessage, PushPermission } from '../platform/push/types';
import { type CallLog, FakeLocalNotifications, FakePush } from '../test/fakePush';
import { FcmService, firebaseMessagingBackgroundHandler, NOTIFICATION_CHANNEL } from './FcmService';

const OPTIONS: FirebaseOptions = {
  apiKey: 'AIza-test',
  appId: '1:1234:android:abcd',
  messagingSenderId: '1234',
  projectId: 'tembra-hris',
  storageBucket: 'tembra-hris.appspot.com',
};

const PAYSLIP: PushMessage = {
  messageId: '0:1767225600000%abc',
  notification: { title: 'Slip Gaji Januari 2026', body: 'Slip gaji Anda sudah tersedia.' },
  data: { type: 'payslip' },
};

let log: CallLog;
let push: FakePush;
let local: FakeLocalNotifications;
let console_: MockInstance<(...args: unknown[]) => void>;

/** The debug lines written since the test began. */
const lines = (): string[] => console_.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  log = [];
  push = new FakePush(log);
  local = new FakeLocalNotifications(log);
  FcmService.configure({ push, localNotifications: local, firebaseOptions: OPTIONS });
  console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initialize', () => {
  it('runs every step in order, each finished before the next begins', async () => {
    await FcmService.initialize();
    expect(log).toEqual([
      'push.initializeApp',
      'push.initializeApp done',
      'push.onBackgroundMessage',
      'local.initialize',
      'local.initialize done',
      'local.createChannel',
      'local.createChannel done',
      'push.requestPermission',
      'push.requestPermission done',
      'push.onMessage',
      'push.onMessageOpenedApp',
      'push.getInitialMessage',
    ]);
    expect(push.options).toEqual([OPTIONS]);
    expect(push.background).toBe(firebaseMessagingBackgroundHandler);
    expect(local.setup?.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(local.channels).toEqual([
      {
        id: 'tembra_notification',
        name: 'Notifikasi Slip Gaji',
        description: 'Notifikasi slip gaji dan informasi HRIS',
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('only reads the permission where a prompt at start-up could stay open (the web)', async () => {
    push.promptAtStartup = false;
    await FcmService.initialize();
    expect(log).toContain('push.currentPermission');
    expect(log).not.toContain('push.requestPermission');
  });

  it('goes on whatever the user answered', async () => {
    push.permissionAnswer = 'denied';
    await FcmService.initialize();
    expect(log.slice(-3)).toEqual(['push.onMessage', 'push.onMessageOpenedApp', 'push.getInitialMessage']);
  });

  it('handles the message that launched the app once, during start-up', async () => {
    push.launchMessage = PAYSLIP;
    await FcmService.initialize();
    expect(lines()).toEqual(['FCM type: payslip', 'Notifikasi slip gaji diterima.']);
    expect(local.shown).toEqual([]);
  });

  it('handles nothing when the app was started normally', async () => {
    await FcmService.initialize();
    expect(lines()).toEqual([]);
  });

  it("logs a tap on one of the app's notifications with its payload", async () => {
    await FcmService.initialize();
    local.setup?.onTap(undefined);
    local.setup?.onTap('slip-7');
    expect(lines()).toEqual(['Local notification diklik: null', 'Local notification diklik: slip-7']);
  });
});

describe('a message in the foreground', () => {
  beforeEach(async () => {
    await FcmService.initialize();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_225_623_456);
  });

  it('is logged, shown on the channel, then handled', async () => {
    await push.deliverForeground(PAYSLIP);
    expect(lines()).toEqual([
      'FCM foreground: 0:1767225600000%abc',
      'Title: Slip Gaji Januari 2026',
      'Body: Slip gaji Anda sudah tersedia.',
      'Data: {type: payslip}',
      'FCM type: payslip',
      'Notifikasi slip gaji diterima.',
    ]);
    expect(local.shown).toEqual([
      {
        id: 23456,
        title: 'Slip Gaji Januari 2026',
        body: 'Slip gaji Anda sudah tersedia.',
        channel: NOTIFICATION_CHANNEL,
        priority: 'high',
        icon: '@mipmap/ic_launcher',
      },
    ]);
  });

  it.each([
    { name: 'without a title', notification: { body: 'Ada info' }, title: 'HRIS', body: 'Ada info' },
    { name: 'without a body', notification: { title: 'Pengumuman' }, title: 'Pengumuman', body: 'Ada notifikasi baru' },
    { name: 'with neither', notification: {}, title: 'HRIS', body: 'Ada notifikasi baru' },
    { name: 'with an empty title, kept as sent', notification: { title: '' }, title: '', body: 'Ada notifikasi baru' },
  ])('$name shows the fallback texts', async ({ notification, title, body }) => {
    await push.deliverForeground({ messageId: 'm1', notification, data: {} });
    expect(local.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
  });

  it('shows nothing for a data-only message, which still reaches handleData', async () => {
    await push.deliverForeground({ messageId: 'm2', data: { type: 'payslip' } });
    expect(local.shown).toEqual([]);
    expect(log).not.toContain('local.show');
    expect(lines()).toEqual([
      'FCM foreground: m2',
      'Title: null',
      'Body: null',
      'Data: {type: payslip}',
      'FCM type: payslip',
      'Notifikasi slip gaji diterima.',
    ]);
  });

  it('gives messages 100 seconds apart the same id, and ids stay below 100000', async () => {
    await push.deliverForeground(PAYSLIP);
    vi.setSystemTime(1_767_225_623_456 + 100_000);
    await push.deliverForeground(PAYSLIP);
    vi.setSystemTime(1_767_225_699_999);
    await push.deliverForeground(PAYSLIP);
    expect(local.shown.map((n) => n.id)).toEqual([23456, 23456, 99999]);
  });

  it('is still handled when the notification cannot be shown', async () => {
    local.showFailure = new Error('channel blocked');
    await push.deliverForeground(PAYSLIP);
    expect(lines().slice(-2)).toEqual(['FCM type: payslip', 'Notifikasi slip gaji diterima.']);
  });
});

it('a notification opened from the tray is logged and handled, and opens nothing else', async () => {
  await FcmService.initialize();
  await push.deliverOpened(PAYSLIP);
  expect(lines()).toEqual(['Notifikasi dibuka: {type: payslip}', 'FCM type: payslip', 'Notifikasi slip gaji diterima.']);
  expect(local.shown).toEqual([]);
});

describe('handleData', () => {
  it.each<{ name: string; data: Record<string, string>; expected: string[] }>([
    { name: 'payslip', data: { type: 'payslip' }, expected: ['FCM type: payslip', 'Notifikasi slip gaji diterima.'] },
    { name: 'another type', data: { type: 'leave' }, expected: ['FCM type: leave', 'Tipe notifikasi tidak dikenal: leave'] },
    {
      name: 'a type in other letter case',
      data: { type: 'Payslip' },
      expected: ['FCM type: Payslip', 'Tipe notifikasi tidak dikenal: Payslip'],
    },
    { name: 'no type', data: { id: '9' }, expected: ['FCM type: null', 'Tipe notifikasi tidak dikenal: null'] },
  ])('$name', ({ data, expected }) => {
    FcmService.handleData(data);
    expect(lines()).toEqual(expected);
  });
});

describe('getToken', () => {
  it.each<{ permission: PushPermission; token: string | null }>([
    { permission: 'authorized', token: 'fcm-token-1' },
    { permission: 'provisional', token: 'fcm-token-1' },
    { permission: 'denied', token: null },
    { permission: 'notDetermined', token: null },
  ])('with permission $permission gives $token', async ({ permission, token }) => {
    push.permissionAnswer = permission;
    expect(await FcmService.getToken()).toBe(token);
    expect(log[0]).toBe('push.requestPermission');
    expect(log.includes('push.getToken')).toBe(token !== null);
  });

  it('gives nothing when the token cannot be had, so signing in goes on', async () => {
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    expect(await FcmService.getToken()).toBeNull();
    expect(lines()).toEqual(['FCM token gagal: SERVICE_NOT_AVAILABLE']);
  });
});

it.each([
  { where: 'a browser, whose start-up only read the permission', promptAtStartup: false, asked: ['push.requestPermission'] },
  { where: 'Android, which asked at start-up', promptAtStartup: true, asked: [] },
])('the sign-in tap asks for permission within the tap itself in $where', ({ promptAtStartup, asked }) => {
  push.promptAtStartup = promptAtStartup;
  FcmService.askAtSignInTap();
  expect(log).toEqual(asked);
});

it('the background handler starts the core with the options, logs, and shows nothing itself', async () => {
  await firebaseMessagingBackgroundHandler(PAYSLIP);
  expect(push.options).toEqual([OPTIONS]);
  expect(lines()).toEqual(['FCM background: 0:1767225600000%abc', 'Data: {type: payslip}']);
  expect(local.shown).toEqual([]);
});
