// Builds the app once and starts the development backend once, on a fresh data folder, for the whole run.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import type { TestProject } from 'vitest/node';

const appDir = new URL('..', import.meta.url).pathname;
const serverDir = join(appDir, '..', 'server');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
  }
}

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
  throw new Error('backend did not become healthy');
}

export default async function setup(project: TestProject) {
  const runDir = mkdtempSync(join(tmpdir(), 'vemora-e2e-'));
  const dataDir = join(runDir, 'data');
  // A build of its own, so that concurrent runs never share an output folder.
  const outDir = join(runDir, 'web');
  // Vitest runs with NODE_ENV=test, which would make Vite ship React's development build.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: appDir, logLevel: 'warn', mode: 'production', build: { outDir } });
  } finally {
    process.env.NODE_ENV = testEnv;
  }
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
      VEMORA_STATIC_DIR: outDir,
      NODE_ENV: 'test',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForHealth(baseUrl, child);
  project.provide('baseUrl', baseUrl);
  project.provide('dataDir', dataDir);
  return () => {
    child.kill('SIGTERM');
    rmSync(runDir, { recursive: true, force: true });
  };
}
