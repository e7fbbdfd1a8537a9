// npm run screenshots: the production build for the emulator, then one picture per screen state into docs/screens/.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';

import { ensureChromium, ensureDependencies, run } from './lib.mjs';

const SCREENS = 'docs/screens';
// The small phone's pictures, beside the others.
const SMALL_SCREENS = `${SCREENS}/360x640`;

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--mode', 'emulator', '--logLevel', 'warn']);
const only = process.argv.slice(2);
// A whole run starts empty, so that a picture of a state that is gone does not linger.
mkdirSync(SMALL_SCREENS, { recursive: true });
if (only.length === 0) {
  for (const folder of [SCREENS, SMALL_SCREENS]) {
    for (const file of readdirSync(folder)) if (file.endsWith('.png')) rmSync(`${folder}/${file}`);
  }
}
run('npx', ['playwright', 'test', '-c', 'screenshots/playwright.config.ts', ...only], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APP_DIR: 'dist' },
});
console.log(`\nThe pictures are in ${SCREENS}/ (see ${SCREENS}/README.md).`);
