/// <reference lib="webworker" />
import type { SdkMessage } from '@/platform/push/messagingSdk';
import { debugLog } from '@/utils/debugLog';

import { OPENED_MESSAGE } from './protocol';


/** The app's texts for a background message, in place of the copy the messaging SDK showed with empty texts. */
export async function showBackgroundMessage(registration: ServiceWorkerRegistration, message: SdkMessage): Promise<void> {
  debugLog(`FCM background: ${message.messageId}`);
  debugLog(`Data: ${JSON.stringify(message.data ?? {})}`);
  const n = message.notification;
  if (!n) return;
  for (const shown of await registration.getNotifications()) {
    if (shown.title === (n.title ?? '') && shown.body === (n.body ?? '')) shown.close();
  }
  await registration.showNotification(n.title ?? 'HRIS', {
    body: n.body ?? 'Ada notifikasi baru',
    tag: message.messageId,
    icon: 'icons/icon-192.png',
    data: { messageId: message.messageId, data: message.data ?? {} },
  });
}

/** A click brings a page of the app to the front (or opens one) and tells it which message it was. */
export async function openFromNotification(worker: ServiceWorkerGlobalScope, notification: Notification): Promise<void> {
  notification.close();
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const first = windows[0];
  const client = first ? await first.focus() : await worker.clients.openWindow(worker.registration.scope);
  const payload: unknown = notification.data;
  client?.postMessage({ type: OPENED_MESSAGE, ...(typeof payload === 'object' && payload !== null ? payload : {}) });
}
