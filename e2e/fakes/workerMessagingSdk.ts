/// <reference lib="webworker" />
// Built into the "webtest" worker in place of the messaging SDK. Like the SDK, it shows a
// message's notification with the message's own texts (empty when missing), then runs the handler.
import type { SdkMessage } from '../../src/platform/push/messagingSdk';
import type { WorkerSettings } from '../../src/worker/protocol';

declare const self: ServiceWorkerGlobalScope & { __fakePush?: (message: SdkMessage) => Promise<void> };

export function onBackgroundPush(_options: WorkerSettings['firebase'], handler: (message: SdkMessage) => Promise<void>): void {
  self.__fakePush = async (message) => {
    const n = message.notification;
    if (n) await self.registration.showNotification(n.title ?? '', { body: n.body ?? '' });
    await handler(message);
  };
}
