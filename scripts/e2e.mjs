// npm run test:e2e: the production builds for the emulator (web and Android) and for a web host, then Playwright on Debian's Chromium.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--mode', 'emulator', '--logLevel', 'warn']);
// The hosted web build with test settings, for e2e/web-build.e2e.ts.
run('npx', ['vite', 'build', '--mode', 'webtest', '--outDir', 'dist-web', '--logLevel', 'warn']);
// The Android build too, which e2e/android-policy.e2e.ts serves as the device does.
run('node', ['scripts/build-android.mjs', '--mode', 'emulator', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
