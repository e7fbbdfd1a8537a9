import { createLocalNotifications } from '@/platform/localNotifications';
import { createPushMessaging, type FirebaseOptions } from '@/platform/push';

import { FcmService } from './FcmService';

export interface PushSetUp {
  /** The root of the emulator's stand-ins ("" for Firebase's own). */
  readonly servicesUrl: string;
  /** The public key of web push subscriptions. */
  readonly vapidKey: string;
  readonly firebaseOptions: FirebaseOptions;
}

/** `FcmService` over this platform's push messaging and local notifications; code that loads after the first frame. */
export function configurePush(setup: PushSetUp): typeof FcmService {
  FcmService.configure({
    push: createPushMessaging(setup.servicesUrl, setup.vapidKey),
    localNotifications: createLocalNotifications(),
    firebaseOptions: setup.firebaseOptions,
  });
  return FcmService;
}
