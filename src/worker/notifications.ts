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

/** A click tells the app's page which message it was and brings it to the front, or opens one. */
export async function openFromNotification(worker: ServiceWorkerGlobalScope, notification: Notification): Promise<void> {
  notification.close();
  const [page] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (!page) {
    await worker.clients.openWindow(worker.registration.scope);
    return;
  }
  const payload: unknown = notification.data;
  page.postMessage({ type: OPENED_MESSAGE, ...(typeof payload === 'object' && payload !== null ? payload : {}) });
  await page.focus();
}
