// A throwaway PostgreSQL for the tests: Debian's server binaries, a cluster in a
// temporary folder on a free port, run by an unprivileged user when we are root
// (the server refuses to run as root).
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PG_ROOT = '/usr/lib/postgresql';
const SETTINGS = [
  'listen_addresses=127.0.0.1',
  // Durability is worthless for a cluster deleted after the run.
  'fsync=off',
  'synchronous_commit=off',
  'full_page_writes=off',
  'max_connections=500',
];

function findBinaries() {
  if (!existsSync(PG_ROOT)) return undefined;
  const versions = readdirSync(PG_ROOT)
    .filter((v) => existsSync(join(PG_ROOT, v, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(PG_ROOT, versions[0], 'bin') : undefined;
}

const isRoot = () => process.getuid?.() === 0;

function installWithApt() {
  if (!isRoot() || !existsSync('/usr/bin/apt-get')) return;
  console.log('Installing Debian postgresql for the backend tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', 'postgresql'], { stdio: 'inherit', env });
}

/** uid and gid of the user the server runs as: ours, or an unprivileged one under root. */
function serverUser() {
  if (!isRoot()) return undefined;
  for (const name of ['postgres', 'nobody']) {
    try {
      const id = (flag) => Number(execFileSync('id', [flag, name], { encoding: 'utf8' }).trim());
      return { uid: id('-u'), gid: id('-g') };
    } catch {
      // try the next one
    }
  }
  throw new Error('no unprivileged user to run PostgreSQL as');
}

/** A port free on the loopback address at the time of asking. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(bin, args, user, env = {}) {
  const result = spawnSync(bin, args, {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    ...(user ?? {}),
  });
  if (result.status !== 0) {
    throw new Error(`${bin} failed: ${result.error?.message ?? ''}${result.stderr}`);
  }
}

const postmasterOf = (data) =>
  Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);

/** The processes that `parent` started, from /proc. */
function childrenOf(parent) {
  const children = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(join('/proc', entry, 'stat'), 'utf8');
      // "pid (name) state ppid …": the name may hold spaces and brackets.
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent) {
        children.push(Number(entry));
      }
    } catch {
      // the process ended meanwhile
    }
  }
  return children;
}

/**
 * Starts the cluster; answers its address, a stop function and ways to fail it for
 * fault tests (`halt` and `restart` it, `freeze` and `thaw` its processes), or why it could not.
 * `extraSettings` ("name=value") come after the defaults and win over them.
 * @returns {Promise<{ url: string, stop: () => void, halt: () => void, restart: () => void,
 *   freeze: () => void, thaw: () => void } | { skipped: string }>}
 */
export async function startPostgres(extraSettings = []) {
  let bin = findBinaries();
  if (bin === undefined) {
    installWithApt();
    bin = findBinaries();
  }
  if (bin === undefined) {
    return { skipped: 'PostgreSQL is not installed (apt-get install postgresql)' };
  }
  const dir = mkdtempSync(join(tmpdir(), 'vemora-pg-'));
  const data = join(dir, 'data');
  let user;
  const stop = () => {
    spawnSync(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop'], {
      stdio: 'ignore',
      ...(user ?? {}),
    });
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    user = serverUser();
    const password = randomBytes(18).toString('base64url');
    const passwordFile = join(dir, 'password');
    writeFileSync(passwordFile, password, { mode: 0o600 });
    if (user !== undefined) {
      chownSync(dir, user.uid, user.gid);
      chownSync(passwordFile, user.uid, user.gid);
    }
    run(
      join(bin, 'initdb'),
      // UTF-8 in the C locale: text sorts by code point, as SQLite's does.
      [
        '-D',
        data,
        '-U',
        'vemora',
        `--pwfile=${passwordFile}`,
        '--auth=scram-sha-256',
        '--encoding=UTF8',
        '--locale=C',
      ],
      user,
    );
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      ...[...SETTINGS, ...extraSettings].map((s) => `-c ${s}`),
    ].join(' ');
    const start = () =>
      run(
        join(bin, 'pg_ctl'),
        ['-D', data, '-l', join(dir, 'server.log'), '-w', '-t', '60', '-o', options, 'start'],
        user,
      );
    start();
    run(
      join(bin, 'createdb'),
      ['-h', '127.0.0.1', '-p', String(port), '-U', 'vemora', 'vemora'],
      user,
      {
        PGPASSWORD: password,
      },
    );
    // The postmaster first, so that it starts no process once the others are listed.
    const signal = (name) => {
      const postmaster = postmasterOf(data);
      process.kill(postmaster, name);
      for (const pid of childrenOf(postmaster)) process.kill(pid, name);
    };
    return {
      url: `postgres://vemora:${password}@127.0.0.1:${port}/vemora`,
      stop,
      halt: () => run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop'], user),
      restart: start,
      freeze: () => signal('SIGSTOP'),
      thaw: () => signal('SIGCONT'),
    };
  } catch (error) {
    stop();
    return { skipped: `PostgreSQL did not start: ${error.message.split('\n')[0]}` };
  }
}
