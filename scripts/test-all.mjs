// Runs every check and test suite in parallel and prints one summary line that CI reads.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { startPostgres } from './postgres.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

ensureChromium();
const postgres = await startPostgres();
process.on('exit', () => postgres.stop?.());
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

const vitest = (name, cwd, config, env = {}) => ({
  name,
  cwd,
  env,
  cmd: 'npx',
  args: [
    'vitest',
    'run',
    ...(config ? ['--config', config] : []),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, `${name}.json`)}`,
  ],
  report: join(reports, `${name}.json`),
});

// A script that writes its counts in Vitest's JSON report shape.
const counted = (name, script) => ({
  name,
  cwd: join(root, 'app'),
  cmd: 'npx',
  args: ['tsx', script, '--report', join(reports, `${name}.json`)],
  report: join(reports, `${name}.json`),
});

const suites = [
  { name: 'eslint', cwd: root, cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'prettier', cwd: root, cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'typecheck app', cwd: root, cmd: 'npx', args: ['tsc', '-p', 'app', '--noEmit'] },
  { name: 'typecheck server', cwd: root, cmd: 'npx', args: ['tsc', '-p', 'server', '--noEmit'] },
  vitest('app', join(root, 'app')),
  vitest('server', join(root, 'server')),
  // The same backend suite again, on PostgreSQL.
  'url' in postgres
    ? vitest('server-postgres', join(root, 'server'), undefined, {
        VEMORA_TEST_DATABASE_URL: postgres.url,
      })
    : { name: 'server-postgres', skippedBecause: postgres.skipped },
  vitest('e2e', join(root, 'app'), 'vitest.e2e.config.ts'),
  counted('android-junit', 'scripts/android/unit_tests.ts'),
  counted('android-cap-sync', 'scripts/android/sync_check.ts'),
];

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Debian chromium for the end-to-end tests…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  if (!findChromium()) {
    console.error(
      'chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

function run(suite) {
  if (suite.skippedBecause) {
    return Promise.resolve({
      ...suite,
      code: 0,
      output: `skipped: ${suite.skippedBecause}`,
      seconds: 0,
    });
  }
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(suite.cmd, suite.args, {
      cwd: suite.cwd,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...suite.env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      resolve({ ...suite, code, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** A suite that could not run counts each of its tests as skipped, as many as its twin ran. */
function skippedCounts(result, results) {
  const twin = results.find((r) => r.name === result.name.replace(/-postgres$/, ''));
  const ran =
    twin?.report && existsSync(twin.report)
      ? JSON.parse(readFileSync(twin.report, 'utf8'))
      : undefined;
  return { passed: 0, failed: 0, skipped: Math.max(1, ran?.numTotalTests ?? 0) };
}

function counts(result, results) {
  if (result.skippedBecause) return skippedCounts(result, results);
  if (!result.report) {
    return result.code === 0
      ? { passed: 1, failed: 0, skipped: 0 }
      : { passed: 0, failed: 1, skipped: 0 };
  }
  if (!existsSync(result.report)) return { passed: 0, failed: 1, skipped: 0 };
  const json = JSON.parse(readFileSync(result.report, 'utf8'));
  const failedSuites = (json.testResults ?? []).filter(
    (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
  ).length;
  const failed =
    json.numFailedTests +
    failedSuites +
    (result.code !== 0 && json.numFailedTests === 0 && failedSuites === 0 ? 1 : 0);
  return {
    passed: json.numPassedTests,
    failed,
    skipped: json.numPendingTests + json.numTodoTests,
  };
}

// The static checks first, then the test runners: run all at once on an 8-core machine, the
// checks' CPU starves the screen and browser tests into time-outs.
const timed = new Set(['app', 'server', 'server-postgres', 'e2e']);
const isRunner = (suite) => timed.has(suite.name);
const results = [
  ...(await Promise.all(suites.filter((suite) => !isRunner(suite)).map(run))),
  ...(await Promise.all(suites.filter(isRunner).map(run))),
];
const total = { passed: 0, failed: 0, skipped: 0 };
for (const result of results) {
  const c = counts(result, results);
  total.passed += c.passed;
  total.failed += c.failed;
  total.skipped += c.skipped;
  const status = c.failed > 0 ? 'FAILED' : result.skippedBecause ? 'SKIPPED' : 'ok';
  console.log(`\n===== ${result.name}: ${status} (${result.seconds.toFixed(1)} s) =====`);
  console.log(c.failed === 0 ? result.output.split('\n').slice(-12).join('\n') : result.output);
}
console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(total.failed === 0 ? 0 : 1);
