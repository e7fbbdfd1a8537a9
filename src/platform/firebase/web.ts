import type { FirebaseCore } from './types';

/** The web build has no Firebase: push goes through the emulator's stand-in and analytics has nothing to collect. */
export const webFirebaseCore: FirebaseCore = {
  initializeApp: () => Promise.resolve(),
  setAnalyticsCollectionEnabled: () => Promise.resolve(),
};
