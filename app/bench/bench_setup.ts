// What the browser benches share: a production build served by the development backend, and
// Chromium with a phone-sized context, all removed again when the bench ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build, type Plugin } from 'vite';

import { findChromium } from '../../scripts/chromium.mjs';
import { type DevBackend, startDevBackend } from '../e2e/dev_backend';

// Another copy of the app to build (another commit's, for an A/B of two builds in turns).
const appDir = process.env.VEMORA_BENCH_APP ?? new URL('..', import.meta.url).pathname;

export type BenchSetup = {
  browser: Browser;
  backend: DevBackend;
  webDir: string;
  dataDir: string;
  /** The source modules each file of the build holds, by its path on the server ("/assets/…"). */
  chunkModules: ReadonlyMap<string, readonly ChunkModule[]>;
  /** A new phone: Pixel-sized, touch, Russian locale, relative URLs against the backend. */
  phone: (options?: { scale?: number }) => Promise<BrowserContext>;
};

/** A source module in a chunk, with the length of its code there (minified, not compressed). */
export type ChunkModule = { id: string; bytes: number };

/** Notes which modules went into which chunk, as the bundler wrote them. */
function noteChunkModules(into: Map<string, readonly ChunkModule[]>): Plugin {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const modules = Object.entries(file.modules).map(([id, module]) => ({
          id,
          bytes: module.renderedLength,
        }));
        into.set(`/${file.fileName}`, modules);
      }
    },
  };
}

/**
 * Builds the app, starts the backend on a fresh data folder and Chromium, runs `bench`,
 * then stops and removes everything. `beforeServe` may add files to the build.
 */
export async function withAppServer(
  tag: string,
  bench: (setup: BenchSetup) => Promise<void>,
  beforeServe?: (webDir: string) => void,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const runDir = mkdtempSync(join(tmpdir(), `vemora-bench-${tag}-`));
  const webDir = join(runDir, 'web');
  const dataDir = join(runDir, 'data');
  let backend: DevBackend | undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const chunkModules = new Map<string, readonly ChunkModule[]>();
  try {
    await build({
      root: appDir,
      plugins: [noteChunkModules(chunkModules)],
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: webDir, emptyOutDir: true },
    });
    beforeServe?.(webDir);
    backend = await startDevBackend(webDir, dataDir);
    const url = backend.url;
    const phone = ({ scale = 2.625 } = {}) =>
      browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: scale,
        isMobile: true,
        hasTouch: true,
        locale: 'ru-RU',
        baseURL: url,
      });
    await bench({ browser, backend, webDir, dataDir, chunkModules, phone });
  } finally {
    await browser.close();
    backend?.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}
