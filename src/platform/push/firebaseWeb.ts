import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';
import { OPENED_MESSAGE } from '@/worker/protocol';

import { appWorker, appWorkerSupported } from '../appWorker';
import { browserNotificationsSupported } from '../browserNotifications';
import { currentBrowserPermission, requestBrowserPermission } from './browserPermission';
import type { MessagingSdk, SdkMessage } from './messagingSdk';
import { pushDataOf } from './pushData';
import type { FirebaseOptions, PushHandler, PushMessage, PushMessaging, PushPermission } from './types';

function messageOf(message: SdkMessage): PushMessage {
  return { messageId: message.messageId, ...(message.notification ? { notification: message.notification } : {}), data: pushDataOf(message.data) };
}

/**
 * Push messaging with Firebase's web SDK. The SDK loads at the first token (sign-in, after the
 * user's tap), subscribing through the app's own service worker; that worker shows the messages
 * that arrive while no page of the app is visible.
 */
export class FirebaseWebPushMessaging implements PushMessaging {
  readonly promptAtStartup = false;
  private options: FirebaseOptions | undefined;
  private sdk: Promise<MessagingSdk> | undefined;
  private readonly foreground: PushHandler[] = [];
  private readonly opened: PushHandler[] = [];
  private delivery: Promise<void> = Promise.resolve();

  constructor(private readonly vapidKey: string) {}

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.options = options;
    if (appWorkerSupported()) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = event.data;
        if (typeof message !== 'object' || message === null || !('type' in message) || message.type !== OPENED_MESSAGE) return;
        const id = 'messageId' in message && typeof message.messageId === 'string' ? message.messageId : '';
        this.run(this.opened, { messageId: id, data: pushDataOf('data' in message ? message.data : null) });
      });
    }
    return Promise.resolve();
  }

  /** Background messages reach the service worker, never this page. */
  onBackgroundMessage(): void {
    return undefined;
  }

  requestPermission(): Promise<PushPermission> {
    return requestBrowserPermission();
  }

  currentPermission(): Promise<PushPermission> {
    return currentBrowserPermission();
  }

  async getToken(): Promise<string | null> {
    if (!browserNotificationsSupported() || Notification.permission !== 'granted') return null;
    const [sdk, worker] = await Promise.all([this.started(), appWorker()]);
    return (await sdk.getToken(this.vapidKey, worker)) || null;
  }

  async deleteToken(): Promise<void> {
    // Without a started SDK this page never subscribed: there is nothing to forget.
    if (!this.sdk) return;
    await (await this.sdk).deleteToken();
  }

  onMessage(handler: PushHandler): void {
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.opened.push(handler);
  }

  /** A page is never started with a message; the worker focuses or opens one instead. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  private started(): Promise<MessagingSdk> {
    const options = this.options;
    if (!options) return Promise.reject(new Error('Firebase belum dimulai.'));
    this.sdk ??= import('./messagingSdk')
      .then((m) => {
        const sdk = m.startMessaging(options);
        sdk.onMessage((message) => this.run(this.foreground, messageOf(message)));
        return sdk;
      })
      .catch((error: unknown) => {
        this.sdk = undefined;
        throw error;
      });
    return this.sdk;
  }

  private run(handlers: readonly PushHandler[], message: PushMessage): void {
    for (const handler of handlers) {
      this.delivery = this.delivery.then(() => handler(message)).catch((error: unknown) => debugLog(`Push: handler gagal: ${failureText(error)}`));
    }
  }
}
