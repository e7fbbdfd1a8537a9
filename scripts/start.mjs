// npm start: install what is missing, build the app for the emulator, serve both, print the address.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
run('npx', ['vite', 'build', '--mode', 'emulator']);
run('npx', ['tsx', 'emulator/main.ts', '--app', 'dist', ...process.argv.slice(2)]);
