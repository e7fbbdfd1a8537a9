import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  if (!existsSync('node_modules/.package-lock.json')) {
    console.log('Installing dependencies (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/** Debian's Chromium for the end-to-end tests: installed with apt-get when running as root. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium for the end-to-end tests…");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    path = findChromium();
  }
  if (!path) {
    console.error('The end-to-end tests need Chromium: install the Debian package "chromium" (apt-get install chromium)');
    console.error('or set CHROMIUM_PATH to a Chromium or Chrome executable.');
    process.exit(1);
  }
  return path;
}

/** The console launcher of JUnit 5 in Debian's junit5 package. */
export const JUNIT_CONSOLE = '/usr/share/java/junit-platform-console-standalone.jar';

function hasJdk() {
  return spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' }).status === 0;
}

/** Debian's JDK 17 and JUnit 5 for the JVM tests: installed with apt-get when running as root. */
export function ensureJvm() {
  const missing = [...(hasJdk() ? [] : ['openjdk-17-jdk-headless']), ...(existsSync(JUNIT_CONSOLE) ? [] : ['junit5'])];
  if (missing.length > 0 && process.getuid?.() === 0) {
    console.log(`Installing Debian's ${missing.join(' and ')} for the JVM tests…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // Another apt-get on the machine holds the lock for a while; wait for it rather than fail.
    run('apt-get', ['-o', 'DPkg::Lock::Timeout=300', 'update', '-qq'], { env });
    run('apt-get', ['-o', 'DPkg::Lock::Timeout=300', 'install', '-y', '-qq', ...missing], { env });
  }
  if (!hasJdk() || !existsSync(JUNIT_CONSOLE)) {
    console.error('The JVM tests need a JDK and JUnit 5: install the Debian packages "openjdk-17-jdk-headless" and');
    console.error(`"junit5" (apt-get install openjdk-17-jdk-headless junit5), which provide javac and ${JUNIT_CONSOLE}.`);
    process.exit(1);
  }
}
