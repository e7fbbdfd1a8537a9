// npm run test:jvm: the plain-Java core of the Android app, compiled and tested on this machine's JVM.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ensureJvm, JUNIT_CONSOLE, run } from './lib.mjs';

const CORE = 'android/app/src/main/java/co/tembra/sys/core';
const TESTS = 'android/app/src/test/java';
// The core must build on Android and on a bare JDK alike: no Android classes, no JDK-only HTTP client or internals.
const FORBIDDEN = /^\s*import\s+(?:static\s+)?(java\.net\.http|com\.sun|androidx?)\./m;

function javaFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

const core = javaFiles(CORE);
const tests = javaFiles(TESTS);
const refused = core.filter((file) => FORBIDDEN.test(readFileSync(file, 'utf8')));
if (refused.length > 0) {
  console.error('✗ The Android core must not import java.net.http, com.sun, android or androidx:');
  for (const file of refused) console.error(`  ${relative('.', file)}: ${FORBIDDEN.exec(readFileSync(file, 'utf8'))?.[0].trim()}`);
  process.exit(1);
}
if (core.length + tests.length === 0) {
  console.error(`✗ No Java files under ${CORE} or ${TESTS}.`);
  process.exit(1);
}

ensureJvm();
const out = mkdtempSync(join(tmpdir(), 'tembra-jvm-'));
try {
  run('javac', ['-encoding', 'UTF-8', '--release', '17', '-Xlint:all', '-Werror', '-d', out, '-cp', JUNIT_CONSOLE, ...core, ...tests]);
  run('java', [
    '-jar',
    JUNIT_CONSOLE,
    '--disable-banner',
    '--fail-if-no-tests',
    '--details=tree',
    '--class-path',
    out,
    '--scan-class-path',
  ]);
} finally {
  rmSync(out, { recursive: true, force: true });
}
