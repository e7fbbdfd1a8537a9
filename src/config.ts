import type { FirebaseOptions } from './platform/push/types';

/** The deployment settings, fixed when the app is built (see README). Only `main` reads them. */
export interface AppConfig {
  readonly baseUrl: string;
  readonly newsUrl: string;
  readonly devServicesUrl: string;
  readonly hrContactEmail: string;
  readonly hrContactPhone: string;
  readonly admobBannerId: string;
  readonly googleWebClientId: string;
  readonly appBuild: string;
  /** The public key web push subscriptions are made with (web builds on the real services). */
  readonly firebaseVapidKey: string;
  readonly firebase: FirebaseOptions;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, port: string): string {
  const value = env[name];
  // An emulator build leaves the port open so that one build serves any emulator instance.
  return typeof value === 'string' ? value.replaceAll('{port}', port) : '';
}

export function readConfig(env: Env = import.meta.env, port: string = window.location.port): AppConfig {
  const s = (name: string): string => setting(env, name, port);
  return {
    baseUrl: s('VITE_BASE_URL').replace(/\/+$/, ''),
    newsUrl: s('VITE_NEWS_URL').replace(/\/+$/, ''),
    devServicesUrl: s('VITE_DEV_SERVICES_URL').replace(/\/+$/, ''),
    hrContactEmail: s('VITE_HR_CONTACT_EMAIL'),
    hrContactPhone: s('VITE_HR_CONTACT_PHONE'),
    admobBannerId: s('VITE_ADMOB_BANNER_ID'),
    googleWebClientId: s('VITE_GOOGLE_WEB_CLIENT_ID'),
    appBuild: s('VITE_APP_BUILD'),
    firebaseVapidKey: s('VITE_FIREBASE_VAPID_KEY'),
    firebase: {
      apiKey: s('VITE_FIREBASE_API_KEY'),
      appId: s('VITE_FIREBASE_APP_ID'),
      messagingSenderId: s('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: s('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: s('VITE_FIREBASE_STORAGE_BUCKET'),
    },
  };
}
