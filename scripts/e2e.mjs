// npm run test:e2e: the production build for the emulator, then Playwright on Debian's Chromium.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--mode', 'emulator', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
