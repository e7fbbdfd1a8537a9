import { textForm } from '@/network/json';
import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications/types';
import type { FirebaseOptions, PushMessage, PushMessaging, PushPermission } from '@/platform/push/types';
import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

/** The app's own channel for everything the server pushes. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'tembra_notification',
  name: 'Notifikasi Slip Gaji',
  description: 'Notifikasi slip gaji dan informasi HRIS',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The launcher icon, as default icon and on every notification. */
const ICON = '@mipmap/ic_launcher';

export interface FcmSetup {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly firebaseOptions: FirebaseOptions;
}

// Module state rather than class state: the background handler below must reach it without the class.
let setup: FcmSetup | undefined;

function required(): FcmSetup {
  if (!setup) throw new Error('FcmService.configure must run before push messaging is used');
  return setup;
}

function allowed(status: PushPermission): boolean {
  return status === 'authorized' || status === 'provisional';
}

/** Push messaging and its display as local notifications; process-wide, set up once at start-up. */
export class FcmService {
  /** Given by `main` (tests hand in fakes): the platform's push and local-notification services. */
  static configure(services: FcmSetup): void {
    setup = services;
  }

  private static get _messaging(): PushMessaging {
    return required().push;
  }

  private static get _localNotifications(): LocalNotifications {
    return required().localNotifications;
  }

  static async initialize(): Promise<void> {
    const messaging = FcmService._messaging;
    await messaging.initializeApp(required().firebaseOptions);
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    await FcmService._localNotifications.initialize({
      defaultIcon: ICON,
      onTap: (payload) => debugLog(`Local notification diklik: ${textForm(payload)}`),
    });
    await FcmService._localNotifications.createChannel(NOTIFICATION_CHANNEL);
    // Where the prompt could stay open for ever (the web), the permission is only read; sign-in asks.
    await (messaging.promptAtStartup ? FcmService.requestPermission() : messaging.currentPermission());
    messaging.onMessage((message) => FcmService._onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => {
      FcmService._onMessageOpenedApp(message);
    });
    const launch = await messaging.getInitialMessage();
    if (launch) FcmService.handleData(launch.data);
  }

  /** The device's push token, only when notifications are allowed; nothing is asked for otherwise. */
  static async getToken(): Promise<string | null> {
    if (!allowed(await FcmService.requestPermission())) return null;
    try {
      return await FcmService._messaging.getToken();
    } catch (failure) {
      // Without a token the device is simply not registered; signing in goes on.
      debugLog(`FCM token gagal: ${failureText(failure)}`);
      return null;
    }
  }

  /** Sign-out: the device stops receiving this user's pushes. A failure is only logged; signing out goes on. */
  static async deleteToken(): Promise<void> {
    try {
      await FcmService._messaging.deleteToken();
    } catch (failure) {
      debugLog(`FCM token gagal dihapus: ${failureText(failure)}`);
    }
  }

  static requestPermission(): Promise<PushPermission> {
    return FcmService._messaging.requestPermission();
  }

  /** The app recognises the types but opens nothing and reloads nothing. */
  static handleData(data: Readonly<Record<string, string>>): void {
    const type = data.type;
    debugLog(`FCM type: ${textForm(type)}`);
    if (type === 'payslip') debugLog('Notifikasi slip gaji diterima.');
    else debugLog(`Tipe notifikasi tidak dikenal: ${textForm(type)}`);
  }

  private static async _onForegroundMessage(message: PushMessage): Promise<void> {
    debugLog(`FCM foreground: ${message.messageId}`);
    debugLog(`Title: ${textForm(message.notification?.title)}`);
    debugLog(`Body: ${textForm(message.notification?.body)}`);
    debugLog(`Data: ${textForm(message.data)}`);
    await FcmService._showLocalNotification(message);
    FcmService.handleData(message.data);
  }

  private static _onMessageOpenedApp(message: PushMessage): void {
    debugLog(`Notifikasi dibuka: ${textForm(message.data)}`);
    FcmService.handleData(message.data);
  }

  /** Data-only messages show nothing. */
  private static async _showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    try {
      await FcmService._localNotifications.show({
        // Two messages 100 s apart (or in the same millisecond) share an id: the later replaces the earlier.
        id: Date.now() % 100000,
        title: notification.title ?? 'HRIS',
        body: notification.body ?? 'Ada notifikasi baru',
        channel: NOTIFICATION_CHANNEL,
        priority: 'high',
        icon: ICON,
      });
    } catch (failure) {
      debugLog(`Local notification gagal: ${failureText(failure)}`);
    }
  }
}

/** Messages that arrive while the app is not in the foreground; the system shows their notification. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const { push, firebaseOptions } = required();
  await push.initializeApp(firebaseOptions);
  debugLog(`FCM background: ${message.messageId}`);
  debugLog(`Data: ${textForm(message.data)}`);
}
