import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { eagerCompile } from './build/eagerCompile.ts';
import { webApp } from './build/webApp.ts';
import { androidContentPolicy } from './tools/android-build/contentPolicy.ts';

const REQUIRED_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_NEWS_URL',
  'VITE_HR_CONTACT_EMAIL',
  'VITE_HR_CONTACT_PHONE',
  'VITE_ADMOB_BANNER_ID',
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_APP_BUILD',
] as const;

/** The hosted web build also needs the web push settings (Android reads google-services.json). */
const REAL_SERVICES_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_VAPID_KEY',
] as const;

/** The end-to-end build of the web app on the real services speaks to fakes of the messaging SDK. */
const TEST_SWAPS = {
  'src/platform/push/messagingSdk.ts': 'e2e/fakes/pageMessagingSdk.ts',
  'src/worker/messagingSdk.ts': 'e2e/fakes/workerMessagingSdk.ts',
};

function webAppPlugins(env: Record<string, string>, mode: string): Plugin[] {
  return webApp({
    appBuild: env.VITE_APP_BUILD ?? '',
    firebase: {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    },
    swaps: mode === 'webtest' ? TEST_SWAPS : {},
  });
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The build a company hosts for browsers (`npm run build:web`); its end-to-end twin is "webtest".
  const realServices = command === 'build' && (mode === 'web' || mode === 'webtest');
  if (command === 'build') {
    const missing = [...REQUIRED_SETTINGS, ...(realServices ? REAL_SERVICES_SETTINGS : [])].filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing deployment setting(s): ${missing.join(', ')}. Set them in the environment or in .env.${mode}.`);
    }
  }
  return {
    plugins: [
      react(),
      // What every sign-in draws next, its code loaded while the screen before waits: the chooser and the home page.
      eagerCompile(['src/components/auth/GoogleAccountChooser.tsx', 'src/pages/HomePage.tsx', 'src/components/BannerStrip.tsx']),
      ...(realServices ? webAppPlugins(env, mode) : []),
      // The Android build (npm run build:android) carries its content policy in the page itself.
      ...(process.env.TEMBRA_ANDROID_BUILD === '1' ? [androidContentPolicy(env)] : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's component modules only define their element when a component is used, so the
        // ones no screen uses can go; without this every component lands in the start-up chunk.
        treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
      },
    },
    server: { port: 5173 },
  };
});
