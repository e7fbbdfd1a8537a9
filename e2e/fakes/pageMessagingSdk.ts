// Built into the "webtest" build in place of the page's messaging SDK: it records what the app
// asks and lets the test deliver foreground messages.
import type { MessagingSdk, SdkMessage } from '../../src/platform/push/messagingSdk';
import type { FirebaseOptions } from '../../src/platform/push/types';

export interface FakeMessagingCall {
  readonly call: 'start' | 'getToken' | 'deleteToken';
  readonly projectId?: string;
  readonly vapidKey?: string;
  /** The worker's scope, and whether it was active when the token was asked for. */
  readonly scope?: string;
  readonly activeWorker?: boolean;
}

declare global {
  interface Window {
    __fakeMessaging?: { readonly calls: FakeMessagingCall[]; deliver?: (message: SdkMessage) => void };
  }
}

export function startMessaging(options: FirebaseOptions): MessagingSdk {
  const fake = (window.__fakeMessaging ??= { calls: [] });
  fake.calls.push({ call: 'start', projectId: options.projectId });
  return {
    getToken(vapidKey, registration) {
      fake.calls.push({ call: 'getToken', vapidKey, scope: registration.scope, activeWorker: registration.active !== null });
      return Promise.resolve('web-fcm-token-1');
    },
    deleteToken() {
      fake.calls.push({ call: 'deleteToken' });
      return Promise.resolve();
    },
    onMessage(handler) {
      fake.deliver = handler;
    },
  };
}
