// npm test: every check — lint, types, unit tests, the JVM tests of the Android core, end-to-end tests.
import { ensureChromium, ensureDependencies, ensureJvm, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
ensureJvm();
run('npm', ['run', 'lint']);
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'test:unit']);
run('npm', ['run', 'test:jvm']);
run('npm', ['run', 'test:e2e']);
