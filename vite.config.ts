import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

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

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing deployment setting(s): ${missing.join(', ')}. Set them in the environment or in .env.${mode}.`);
    }
  }
  return {
    // The Android build (npm run build:android) carries its content policy in the page itself.
    plugins: [react(), ...(process.env.TEMBRA_ANDROID_BUILD === '1' ? [androidContentPolicy(loadEnv(mode, process.cwd(), 'VITE_'))] : [])],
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
