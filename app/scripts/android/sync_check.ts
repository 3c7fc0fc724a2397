// Fails when `cap sync android` of the app would change committed files of app/android: what the
// Capacitor CLI generates must be committed as it generates it. The CLI needs Node 22: both are
// fetched through npx (the CLI is no dependency, so installs on Node 20 ask for neither); where
// they cannot be had the check is skipped.
// Run: npx tsx scripts/android/sync_check.ts [--report file.json] (from app/).
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { type Counts, reportPath, writeReport } from './report';

const appDir = new URL('../..', import.meta.url).pathname;
const root = join(appDir, '..');

function run(command: string, args: string[], cwd: string, timeout = 240_000) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', timeout });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}`.trim() };
}

const version = (pkg: string): string =>
  (
    JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** The committed files of the app's Android project, app's package and Capacitor configuration. */
function committed(): string[] {
  const listed = run(
    'git',
    [
      'ls-files',
      '-z',
      '--',
      'app/android',
      'app/package.json',
      'app/capacitor.config.ts',
      '.gitignore',
    ],
    root,
  );
  if (!listed.ok) throw new Error(`git ls-files failed: ${listed.output}`);
  return listed.output.split('\0').filter(Boolean);
}

/**
 * A copy of the project's committed files beside the real node_modules, at the same depth, so
 * the paths the CLI writes relative to the plugins are the ones a real checkout gets.
 */
function stage(): string {
  const copy = mkdtempSync(join(tmpdir(), 'vemora-cap-sync-'));
  for (const path of committed()) {
    mkdirSync(dirname(join(copy, path)), { recursive: true });
    try {
      copyFileSync(join(root, path), join(copy, path));
    } catch {
      // Deleted in the working tree and not committed yet: the copy has it deleted too.
    }
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(join(copy, 'app', 'dist'));
  writeFileSync(
    join(copy, 'app', 'dist', 'index.html'),
    '<!doctype html><title>Vemora Vaviz</title>',
  );
  const git = (...args: string[]) =>
    run('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], copy);
  git('init', '-q');
  writeFileSync(join(copy, '.git', 'info', 'exclude'), '/node_modules\n');
  git('add', '-A');
  git('commit', '-q', '-m', 'committed');
  return copy;
}

const capacitor = ['@capacitor/core', '@capacitor/android'];

/** Node 22 with the CLI of the installed Capacitor's version, for one command. */
const withCli = (cliVersion: string) => [
  '-y',
  '-p',
  'node@22',
  '-p',
  `@capacitor/cli@${cliVersion}`,
  '--',
];

/** The CLI, fetched at the core's version, writes what matches it: both pinned to one version. */
function versionProblem(): string | undefined {
  const manifest = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const wanted = capacitor.map((p) => manifest.dependencies?.[p] ?? manifest.devDependencies?.[p]);
  const installed = capacitor.map(version);
  const pinned = wanted.every((w) => w !== undefined && /^\d+\.\d+\.\d+$/.test(w));
  if (pinned && new Set([...wanted, ...installed]).size === 1) return undefined;
  const listed = capacitor.map(
    (p, i) => `${p} ${wanted[i] ?? 'missing'} (installed ${installed[i]})`,
  );
  return `the Capacitor packages must be pinned to one exact version: ${listed.join(', ')}`;
}

function main(): Counts {
  const problem = versionProblem();
  if (problem) {
    console.log(`FAILED: ${problem}`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
  const cliVersion = version('@capacitor/core');
  const cli = withCli(cliVersion);
  const probe = run('npx', [...cli, 'node', '--version'], root);
  if (!probe.ok) {
    console.log(
      `SKIPPED: Node 22 and @capacitor/cli ${cliVersion} could not be fetched with npx:\n${probe.output}`,
    );
    return { passed: 0, failed: 0, skipped: 1 };
  }
  // Among npx's warnings that the CLI asks for another Node than the one npx runs on.
  const node = /^v\d+\.\d+\.\d+$/m.exec(probe.output)?.[0] ?? probe.output;
  const copy = stage();
  try {
    // The CLI must see the plugins through the copy's node_modules, not their real folder.
    const sync = run(
      'npx',
      [...cli, 'sh', '-c', 'exec node --preserve-symlinks "$(command -v capacitor)" sync android'],
      join(copy, 'app'),
    );
    if (!sync.ok) {
      console.log(`FAILED: cap sync android did not finish:\n${sync.output}`);
      return { passed: 0, failed: 1, skipped: 0 };
    }
    const status = run('git', ['status', '--porcelain'], copy);
    if (status.output === '') {
      console.log(
        `cap sync android (@capacitor/cli ${cliVersion}, Node ${node}) changes no committed file`,
      );
      return { passed: 1, failed: 0, skipped: 0 };
    }
    const diff = run('git', ['diff'], copy);
    console.log(
      `FAILED: cap sync android changes committed files; run it and commit the result:\n${status.output}\n${diff.output}`,
    );
    return { passed: 0, failed: 1, skipped: 0 };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const counts = main();
writeReport(reportPath(), counts);
console.log(`${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(counts.failed === 0 ? 0 : 1);
