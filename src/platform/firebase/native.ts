import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseApp } from '@capacitor-firebase/app';

import type { FirebaseCore } from './types';

/** On Android the core starts by itself from google-services.json; asking for its name proves it did. */
export const nativeFirebaseCore: FirebaseCore = {
  async initializeApp() {
    await FirebaseApp.getName();
  },
  setAnalyticsCollectionEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
};
