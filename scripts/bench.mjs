// npm run bench: builds the app and the blank reference app with the same Vite settings, then measures both
// and prints one table (also written to bench/.out/results.json). `npm run bench -- --only size,start,lists --quick`.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

// Builds where neither git nor the linter looks; the results go to bench/.out/ (git-ignored).
const OUT = `${process.cwd()}/node_modules/.cache/bench`;

ensureDependencies();
const chromium = ensureChromium();
run('npx', ['vite', 'build', '--mode', 'emulator', '--outDir', `${OUT}/app`, '--emptyOutDir', '--logLevel', 'warn']);
// The blank app is built from its own folder by the app's own vite.config.ts (plugins, build options).
run('npx', [
  'vite',
  'build',
  'bench/blank',
  '--config',
  'vite.config.ts',
  '--mode',
  'emulator',
  '--outDir',
  `${OUT}/blank`,
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
run('npx', ['tsx', 'bench/main.ts', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
