import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { FirebaseCore } from './types';
import { webFirebaseCore } from './web';

export type { FirebaseCore } from './types';

export function createFirebaseCore(): FirebaseCore {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeFirebaseCore), {
        initializeApp: true,
        setAnalyticsCollectionEnabled: true,
      })
    : webFirebaseCore;
}
