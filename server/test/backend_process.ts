import { type ChildProcess, spawn } from 'node:child_process';

import { freePort } from '../../scripts/postgres.mjs';
import { waitFor } from './own_postgres';

const SERVER_DIR = new URL('..', import.meta.url).pathname;

export interface BackendProcess {
  url: string;
  /** Whether the process still runs. */
  alive: () => boolean;
  /** What it wrote to standard error, for a failing test to show. */
  errors: () => string;
  stop: () => Promise<void>;
}

/** The backend as production runs it, in a process of its own, once it answers its health check. */
export async function startBackend(env: Record<string, string>): Promise<BackendProcess> {
  const port = await freePort();
  // Node itself, with the tsx loader, so that signals reach the server and not a wrapper.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, VEMORA_OFF_URL: 'off', LOG_LEVEL: 'warn', ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  const alive = () => child.exitCode === null && child.signalCode === null;
  await waitFor(
    async () => {
      if (!alive()) throw new Error(`the backend exited: ${stderr}`);
      return fetch(`${url}/api/v1/health`).then(
        (res) => res.ok,
        () => false,
      );
    },
    () => `the backend on port ${port} to answer`,
  );
  return {
    url,
    alive,
    errors: () => stderr,
    stop: async () => {
      if (alive()) child.kill('SIGTERM');
      await exited;
    },
  };
}
