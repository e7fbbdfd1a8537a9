import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the web build. The application id and name were fixed when
 * `android/` was generated; the build number, the AdMob application id and the release
 * signing come from Gradle properties (see README, "Build for Android").
 */
const config: CapacitorConfig = {
  appId: 'co.tembra.sys',
  appName: 'TEMBRA SYS',
  webDir: 'dist-android',
  android: {
    // Keeps the web view between the system bars once Android draws the app edge to edge.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The app speaks HTTP through its own plugin; fetch and XMLHttpRequest stay the web view's.
    CapacitorHttp: { enabled: false },
    // The cookies of the Backend API live in the app's in-memory jar, never in the web view's store.
    CapacitorCookies: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // Only Google sign-in is used; the other providers' SDKs stay out of the package.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
