import type { PermissionState } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { FcmService } from '@/services/FcmService';

import { NativeLocalNotifications } from '../localNotifications/native';
import { NativePushMessaging } from './native';

type Listener = (event: unknown) => void;

const fake = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const on = (prefix: string) => (event: string, listener: Listener) => {
    listeners.set(`${prefix}.${event}`, listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  const state = {
    permission: 'granted' as PermissionState,
    active: true,
    launch: {} as { message?: { id?: string; data?: unknown } },
  };
  return {
    listeners,
    state,
    emit: (name: string, event: unknown) => listeners.get(name)?.(event),
    app: { addListener: vi.fn(on('app')), getState: vi.fn(() => Promise.resolve({ isActive: state.active })) },
    firebaseApp: { getName: vi.fn(() => Promise.resolve({ name: '[DEFAULT]' })) },
    messaging: {
      requestPermissions: vi.fn(() => Promise.resolve({ receive: state.permission })),
      checkPermissions: vi.fn(() => Promise.resolve({ receive: state.permission })),
      getToken: vi.fn(() => Promise.resolve({ token: 'fcm-device-token' })),
      addListener: vi.fn(on('messaging')),
    },
    launchMessage: { take: vi.fn(() => Promise.resolve(state.launch)) },
    local: {
      addListener: vi.fn(on('local')),
      createChannel: vi.fn((_channel: unknown) => Promise.resolve()),
      schedule: vi.fn((_options: unknown) => Promise.resolve({ notifications: [] })),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: fake.app }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => fake.launchMessage }));
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: fake.firebaseApp }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: fake.messaging }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: fake.local }));

const PAYSLIP: Notification = {
  id: '0:1767225600000%31bd1c9631bd1c96',
  title: 'Slip Gaji Januari 2026',
  body: 'Slip gaji Anda sudah tersedia.',
  data: { type: 'payslip' },
};

let log: MockInstance<(...args: unknown[]) => void>;
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  vi.clearAllMocks();
  fake.listeners.clear();
  Object.assign(fake.state, { permission: 'granted', active: true, launch: {} });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FcmService.configure({
    push: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    firebaseOptions: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
  });
});

afterEach(() => vi.restoreAllMocks());

describe('permission', () => {
  it.each<{ answer: PermissionState; permission: string; token: string | null }>([
    { answer: 'granted', permission: 'authorized', token: 'fcm-device-token' },
    { answer: 'denied', permission: 'denied', token: null },
    { answer: 'prompt', permission: 'notDetermined', token: null },
    { answer: 'prompt-with-rationale', permission: 'notDetermined', token: null },
  ])('the answer "$answer" counts as $permission', async ({ answer, permission, token }) => {
    fake.state.permission = answer;
    expect(await new NativePushMessaging().requestPermission()).toBe(permission);
    expect(await FcmService.getToken()).toBe(token);
    expect(fake.messaging.getToken).toHaveBeenCalledTimes(token === null ? 0 : 1);
  });

  it('asks at start-up, where the system prompt always gets an answer', async () => {
    await FcmService.initialize();
    expect(fake.messaging.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  beforeEach(() => FcmService.initialize());

  it('shows a foreground message as one local notification on the channel, then handles it', async () => {
    expect(fake.local.createChannel).toHaveBeenCalledWith({
      id: 'tembra_notification',
      name: 'Notifikasi Slip Gaji',
      description: 'Notifikasi slip gaji dan informasi HRIS',
      importance: 4,
      visibility: 1,
      vibration: true,
      lights: false,
    });
    fake.emit('messaging.notificationReceived', { notification: PAYSLIP });
    await vi.waitFor(() => expect(lines()).toContain('Notifikasi slip gaji diterima.'));
    expect(fake.local.schedule).toHaveBeenCalledTimes(1);
    expect(fake.local.schedule.mock.calls[0]?.[0]).toEqual({
      notifications: [
        {
          id: expect.any(Number) as number,
          title: 'Slip Gaji Januari 2026',
          body: 'Slip gaji Anda sudah tersedia.',
          channelId: 'tembra_notification',
          smallIcon: '@mipmap/ic_launcher',
        },
      ],
    });
  });

  it('shows nothing for a data-only message and still handles it', async () => {
    fake.emit('messaging.notificationReceived', { notification: { id: 'm2', data: { type: 'payslip' } } });
    await vi.waitFor(() => expect(lines()).toContain('Notifikasi slip gaji diterima.'));
    expect(lines()).toContain('Title: null');
    expect(fake.local.schedule).not.toHaveBeenCalled();
  });

  it('leaves a message that arrives in the background to the native handler and the system tray', async () => {
    fake.emit('app.appStateChange', { isActive: false });
    fake.emit('messaging.notificationReceived', { notification: PAYSLIP });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.local.schedule).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
  });

  it('hands a notification opened from the tray on with its own data only', async () => {
    fake.emit('messaging.notificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: PAYSLIP.id,
        data: {
          type: 'payslip',
          from: '1234567890',
          collapse_key: 'co.tembra.sys',
          'google.sent_time': 1767225600000,
          'gcm.n.analytics_data': {},
        },
      },
    });
    await vi.waitFor(() =>
      expect(lines()).toEqual(['Notifikasi dibuka: {type: payslip}', 'FCM type: payslip', 'Notifikasi slip gaji diterima.']),
    );
    expect(fake.local.schedule).not.toHaveBeenCalled();
  });
});

describe('the message that started the app', () => {
  it('is handled once during start-up', async () => {
    fake.state.launch = { message: { id: PAYSLIP.id, data: { type: 'payslip', 'google.delivered_priority': 'high' } } };
    await FcmService.initialize();
    expect(lines()).toEqual(['FCM type: payslip', 'Notifikasi slip gaji diterima.']);
  });

  it('is nothing when the app was started from the launcher', async () => {
    await FcmService.initialize();
    expect(lines()).toEqual([]);
  });
});

it("logs a tap on one of the app's own notifications with its payload", async () => {
  await FcmService.initialize();
  fake.emit('local.localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, title: '', body: '' } });
  fake.emit('local.localNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: 2, title: '', body: '', extra: { payload: 'slip-7' } },
  });
  expect(lines()).toEqual(['Local notification diklik: null', 'Local notification diklik: slip-7']);
});
