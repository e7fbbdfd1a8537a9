import { Capacitor } from '@capacitor/core';

import { NativePushMessaging } from './native';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web';

export type { FirebaseOptions, PushMessage, PushMessaging, PushPermission } from './types';

/** `servicesUrl`: the root of the web stand-ins. */
export function createPushMessaging(servicesUrl: string): PushMessaging {
  return Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging(servicesUrl);
}
