import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import { browserNotificationsSupported } from '../browserNotifications';
import type { PushHandler, PushMessage, PushPermission } from './types';

function permissionOf(value: NotificationPermission): PushPermission {
  if (value === 'granted') return 'authorized';
  return value === 'denied' ? 'denied' : 'notDetermined';
}

/** What the browser's push services share: its permission, the page's handlers, and their delivery. */
export abstract class BrowserPush {
  readonly promptAtStartup = false;
  protected readonly foreground: PushHandler[] = [];
  protected readonly opened: PushHandler[] = [];
  /** Messages are handled one after the other, in the order they arrive. */
  private delivery: Promise<void> = Promise.resolve();

  async requestPermission(): Promise<PushPermission> {
    if (!browserNotificationsSupported()) return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  currentPermission(): Promise<PushPermission> {
    return Promise.resolve(browserNotificationsSupported() ? permissionOf(Notification.permission) : 'denied');
  }

  onMessage(handler: PushHandler): void {
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.opened.push(handler);
  }

  /** A page is never started with a message: a notification's click focuses or opens one instead. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  protected run(handlers: readonly PushHandler[], message: PushMessage): void {
    for (const handler of handlers) {
      this.delivery = this.delivery
        .then(() => handler(message))
        .catch((error: unknown) => debugLog(`Push: handler gagal: ${failureText(error)}`));
    }
  }
}
