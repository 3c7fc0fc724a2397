// Compiles the Android project's pure Java classes with the machine's JDK and runs their JUnit
// tests. Classes that import Android or Capacitor need the Android SDK and are left out.
// Run: npx tsx scripts/android/unit_tests.ts [--report file.json] (from app/).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { type Counts, reportPath, writeReport } from './report';

const appDir = new URL('../..', import.meta.url).pathname;
const src = join(appDir, 'android', 'app', 'src');
const junitJars = [
  process.env.JUNIT_JAR ?? '/usr/share/java/junit4.jar',
  process.env.HAMCREST_JAR ?? '/usr/share/java/hamcrest-core.jar',
];

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file))
    .sort();
}

const platformImport = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor)\./m;

/** Main sources that need no Android SDK: the parts the unit tests cover. */
function pureSources(files: readonly string[]): string[] {
  return files.filter((file) => !platformImport.test(readFileSync(file, 'utf8')));
}

/** Counts from JUnitCore's closing lines ("OK (5 tests)" or "Tests run: 5,  Failures: 1"). */
function junitCounts(output: string): Counts | undefined {
  const ok = /^OK \((\d+) tests?\)/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0, skipped: 0 };
  const failed = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(output);
  if (!failed) return undefined;
  const run = Number(failed[1]);
  const failures = Number(failed[2]);
  return { passed: run - failures, failed: failures, skipped: 0 };
}

function has(command: string): boolean {
  return spawnSync(command, ['-version'], { stdio: 'ignore' }).status === 0;
}

function run(command: string, args: string[]): { ok: boolean; output: string } {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function main(): Counts {
  if (!has('javac') || !has('java')) {
    console.log('SKIPPED: no JDK (javac) here, so the Android unit tests cannot run.');
    return { passed: 0, failed: 0, skipped: 1 };
  }
  const missing = junitJars.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    console.log(`SKIPPED: JUnit 4 not found (${missing.join(', ')}); apt-get install junit4.`);
    return { passed: 0, failed: 0, skipped: 1 };
  }
  const tests = javaFiles(join(src, 'test', 'java'));
  const classes = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) => relative(join(src, 'test', 'java'), file).replace(/\.java$/, ''))
    .map((name) => name.split('/').join('.'));
  const out = mkdtempSync(join(tmpdir(), 'vemora-junit-'));
  try {
    const classpath = [out, ...junitJars].join(':');
    const sources = [...pureSources(javaFiles(join(src, 'main', 'java'))), ...tests];
    const compiled = run('javac', ['-encoding', 'UTF-8', '-d', out, '-cp', classpath, ...sources]);
    if (!compiled.ok) {
      console.log(compiled.output);
      return { passed: 0, failed: 1, skipped: 0 };
    }
    const result = run('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...classes]);
    console.log(result.output);
    const counts = junitCounts(result.output);
    return counts ?? { passed: 0, failed: 1, skipped: 0 };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const counts = main();
writeReport(reportPath(), counts);
console.log(`${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(counts.failed === 0 ? 0 : 1);
