// The development backend as a child process on a free local port, serving a built app.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const serverDir = join(new URL('..', import.meta.url).pathname, '..', 'server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/v1/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGTERM');
  throw new Error('backend did not become healthy');
}

export interface DevBackend {
  url: string;
  stop: () => void;
}

/**
 * Starts the backend on `dataDir`, serving `webDir`, and resolves once it answers its health check;
 * `env` overrides its settings (a loopback Open Food Facts in `VEMORA_OFF_URL`, say).
 */
export async function startDevBackend(
  webDir: string,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<DevBackend> {
  const port = await freePort();
  // Node itself, with the tsx loader, so that kill() reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VEMORA_DATA_DIR: dataDir,
      VEMORA_DEV_MAILBOX: '1',
      VEMORA_OFF_URL: 'off',
      VEMORA_STATIC_DIR: webDir,
      NODE_ENV: 'test',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child);
  return { url, stop: () => child.kill('SIGTERM') };
}
