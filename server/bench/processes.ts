import { type ChildProcess, spawn } from 'node:child_process';

import type { LoadPlan, LoadResult } from './load';

const benchDir = new URL('.', import.meta.url).pathname;

function tsx(script: string, args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', `${benchDir}${script}`, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const end = text.indexOf('\n');
      if (end >= 0) resolve(text.slice(0, end));
    });
    child.once('exit', (code) => reject(new Error(`${String(child.spawnargs[2])} ended: ${code}`)));
  });
}

/** Runs the load generator in a process of its own and returns what it measured. */
export async function loadInOwnProcess(plan: LoadPlan): Promise<LoadResult> {
  return JSON.parse(await firstLine(tsx('load.ts', [JSON.stringify(plan)]))) as LoadResult;
}

/** Starts the bare Fastify route in a process of its own. */
export async function startBareRoute(): Promise<{ url: string; stop: () => void }> {
  const child = tsx('bare.ts', []);
  const url = await firstLine(child);
  return { url, stop: () => child.kill('SIGTERM') };
}
