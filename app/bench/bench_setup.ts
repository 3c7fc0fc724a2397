// What the browser benches share: a production build served by the development backend, and
// Chromium with a phone-sized context, all removed again when the bench ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../../scripts/chromium.mjs';
import { type DevBackend, startDevBackend } from '../e2e/dev_backend';

const appDir = new URL('..', import.meta.url).pathname;

export type BenchSetup = {
  browser: Browser;
  backend: DevBackend;
  webDir: string;
  dataDir: string;
  /** A new phone: Pixel-sized, touch, Russian locale, relative URLs against the backend. */
  phone: (options?: { scale?: number }) => Promise<BrowserContext>;
};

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
  try {
    await build({
      root: appDir,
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
    await bench({ browser, backend, webDir, dataDir, phone });
  } finally {
    await browser.close();
    backend?.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}
