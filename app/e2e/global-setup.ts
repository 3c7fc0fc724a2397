// Builds the app once and starts the development backend once, on a fresh data folder, for the whole run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'vite';
import type { TestProject } from 'vitest/node';

import { startDevBackend } from './dev_backend';

const appDir = new URL('..', import.meta.url).pathname;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
    webDir: string;
  }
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
  const backend = await startDevBackend(outDir, dataDir);
  project.provide('baseUrl', backend.url);
  project.provide('dataDir', dataDir);
  project.provide('webDir', outDir);
  return () => {
    backend.stop();
    rmSync(runDir, { recursive: true, force: true });
  };
}
