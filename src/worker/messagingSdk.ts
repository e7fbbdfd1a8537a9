import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

import type { SdkMessage } from '@/platform/push/messagingSdk';

import type { WorkerSettings } from './protocol';

/**
 * Firebase's messaging in the worker: it shows a message's notification itself (with its own
 * texts), then hands the message to the handler.
 */
export function onBackgroundPush(options: WorkerSettings['firebase'], handler: (message: SdkMessage) => Promise<void>): void {
  // Typed as returning nothing, but the SDK awaits the handler's promise before the push event ends.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(getMessaging(initializeApp({ ...options })), handler);
}
