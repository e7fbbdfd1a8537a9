// npm run build:android: the web build for the Android app, into dist-android/ (the folder `npx cap sync android`
// copies), with its content policy in the page. `-- --mode emulator` builds it for the emulator.
import { run } from './lib.mjs';

run('npx', ['vite', 'build', '--outDir', 'dist-android', '--emptyOutDir', ...process.argv.slice(2)], {
  env: { ...process.env, TEMBRA_ANDROID_BUILD: '1' },
});
