import { initializeApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, onMessage } from 'firebase/messaging';

import type { FirebaseOptions } from './types';

/** A message as the messaging SDK hands it to the page. */
export interface SdkMessage {
  readonly messageId: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
}

/** The few calls of Firebase's web messaging the app makes; loaded when the first token is asked for. */
export interface MessagingSdk {
  getToken(vapidKey: string, serviceWorkerRegistration: ServiceWorkerRegistration): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(handler: (message: SdkMessage) => void): void;
}

export function startMessaging(options: FirebaseOptions): MessagingSdk {
  const messaging = getMessaging(initializeApp({ ...options }));
  return {
    getToken: (vapidKey, serviceWorkerRegistration) => getToken(messaging, { vapidKey, serviceWorkerRegistration }),
    async deleteToken() {
      await deleteToken(messaging);
    },
    onMessage(handler) {
      onMessage(messaging, handler);
    },
  };
}
