import { isJsonObject } from '@/network/json';

import { browserNotificationsSupported, showBrowserNotification } from '../browserNotifications';
import { BrowserPush } from './browserPush';
import { pushDataOf } from './pushData';
import type { PushHandler, PushMessage, PushMessaging } from './types';

function optionalString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One event of the stand-in's stream; anything malformed is dropped. */
export function parsePushEvent(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || typeof json.messageId !== 'string') return null;
  const data = pushDataOf(json.data);
  const n = json.notification;
  if (!isJsonObject(n)) return { messageId: json.messageId, data };
  const title = optionalString(n.title);
  const body = optionalString(n.body);
  return {
    messageId: json.messageId,
    notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) },
    data,
  };
}

/**
 * Push messaging over the emulator's stand-in: a token for a browser that may show
 * notifications, and a stream of messages for it. A message is a foreground message while the
 * page is visible; otherwise the background handler runs and the notification is shown as the
 * system tray would show it, a click on it counting as opening the app from the notification.
 */
export class WebPushMessaging extends BrowserPush implements PushMessaging {
  private token: string | null = null;
  private stream: EventSource | null = null;
  private background: PushHandler | null = null;

  constructor(private readonly servicesUrl: string) {
    super();
  }

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.background = handler;
  }

  async getToken(): Promise<string | null> {
    if (!browserNotificationsSupported() || Notification.permission !== 'granted') return null;
    this.token ??= await this.register();
    this.listen(this.token);
    return this.token;
  }

  /** The stand-in forgets the token; one without the deletion answers 404, which changes nothing here. */
  async deleteToken(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    this.token = null;
    this.stream?.close();
    this.stream = null;
    const response = await fetch(`${this.servicesUrl}/push/register?token=${encodeURIComponent(token)}`, {
      method: 'DELETE',
      credentials: 'omit',
    });
    if (!response.ok && response.status !== 404) throw new Error(`Push delete: HTTP ${String(response.status)}`);
  }

  private async register(): Promise<string> {
    const response = await fetch(`${this.servicesUrl}/push/register`, { method: 'POST', credentials: 'omit' });
    if (!response.ok) throw new Error(`Push register: HTTP ${String(response.status)}`);
    const body: unknown = await response.json();
    const token = isJsonObject(body) ? body.token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('Push register: no token in the answer');
    return token;
  }

  private listen(token: string): void {
    if (this.stream) return;
    const stream = new EventSource(`${this.servicesUrl}/push/stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parsePushEvent(event.data);
      if (message) this.deliver(message);
    });
    this.stream = stream;
  }

  private deliver(message: PushMessage): void {
    if (document.visibilityState === 'visible') {
      this.run(this.foreground, message);
      return;
    }
    if (this.background) this.run([this.background], message);
    const n = message.notification;
    if (n) showBrowserNotification(n.title ?? '', n.body ?? '', message.messageId, () => this.run(this.opened, message));
  }
}
