import { startEmulator } from './server';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const emulator = await startEmulator({
  port: Number(argument('port') ?? process.env.PORT ?? 8100),
  appDir: argument('app') ?? 'dist',
  appOrigins: (argument('app-origins') ?? '').split(',').filter((origin) => origin !== ''),
  // The Android build: `-- --app dist-android --no-policy-header`.
  appPolicyHeader: !process.argv.includes('--no-policy-header'),
});
console.log(`Emulator running.`);
console.log(`  App and Backend API: ${emulator.origins.api}/`);
console.log(`  News site and files: ${emulator.origins.files}/`);
console.log(`  Control API:         ${emulator.origins.api}/__control/ (header X-Control-Key: ${emulator.controlKey})`);
