// npm run dev: the emulator in the background and Vite's dev server with hot reload against it.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './lib.mjs';

ensureDependencies();
const port = process.env.EMULATOR_PORT ?? '8100';
// Vite's dev server (vite.config.ts) serves the app from an origin of its own, which the emulator must allow.
const devOrigins = 'http://localhost:5173,http://127.0.0.1:5173';
const emulator = spawn('npx', ['tsx', 'emulator/main.ts', '--port', port, '--app', 'none', '--app-origins', devOrigins], {
  stdio: 'inherit',
});
const env = {
  ...process.env,
  VITE_BASE_URL: `http://localhost:${port}`,
  VITE_NEWS_URL: `http://127.0.0.1:${port}/news`,
  VITE_DEV_SERVICES_URL: `http://127.0.0.1:${port}/__dev`,
};
const vite = spawn('npx', ['vite', '--mode', 'emulator'], { stdio: 'inherit', env });
const stop = () => {
  emulator.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
