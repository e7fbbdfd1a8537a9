import { OPENED_MESSAGE } from '@/worker/protocol';

import { appWorker, appWorkerSupported, whenActive } from '../appWorker';
import { browserNotificationsSupported } from '../browserNotifications';
import { BrowserPush } from './browserPush';
import type { MessagingSdk, SdkMessage } from './messagingSdk';
import { pushDataOf } from './pushData';
import type { FirebaseOptions, PushMessage, PushMessaging } from './types';

function messageOf(message: SdkMessage): PushMessage {
  return {
    messageId: message.messageId,
    ...(message.notification ? { notification: message.notification } : {}),
    data: pushDataOf(message.data),
  };
}

/**
 * Push messaging with Firebase's web SDK. The SDK loads at the first token (sign-in, after the
 * user's tap), subscribing through the app's own service worker; that worker shows the messages
 * that arrive while no page of the app is visible.
 */
export class FirebaseWebPushMessaging extends BrowserPush implements PushMessaging {
  private options: FirebaseOptions | undefined;
  private sdk: Promise<MessagingSdk> | undefined;

  constructor(private readonly vapidKey: string) {
    super();
  }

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

  async getToken(): Promise<string | null> {
    if (!browserNotificationsSupported() || Notification.permission !== 'granted') return null;
    const [sdk, worker] = await Promise.all([this.started(), appWorker().then(whenActive)]);
    return (await sdk.getToken(this.vapidKey, worker)) || null;
  }

  async deleteToken(): Promise<void> {
    // Without a started SDK this page never subscribed: there is nothing to forget.
    if (!this.sdk) return;
    await (await this.sdk).deleteToken();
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
}
