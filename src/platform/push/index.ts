import { Capacitor } from '@capacitor/core';

import { FirebaseWebPushMessaging } from './firebaseWeb';
import { NativePushMessaging } from './native';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web';

export type { FirebaseOptions, PushMessage, PushMessaging, PushPermission } from './types';

/** `servicesUrl`: the root of the emulator's stand-ins ("" for Firebase's own); `vapidKey`: the web push key. */
export function createPushMessaging(servicesUrl: string, vapidKey: string): PushMessaging {
  if (Capacitor.isNativePlatform()) return new NativePushMessaging();
  return servicesUrl ? new WebPushMessaging(servicesUrl) : new FirebaseWebPushMessaging(vapidKey);
}
