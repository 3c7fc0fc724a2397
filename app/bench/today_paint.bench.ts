// Time from navigation to the Today content painted, for a signed-in account, in Chromium with the
// CPU slowed 4×, beside the first paint of a near-empty page from the same server in the same run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../../scripts/chromium.mjs';
import { createOnboardedAccount, signIn } from '../e2e/accounts';
import { type DevBackend, startDevBackend } from '../e2e/dev_backend';
import { elementPainted, median } from './paint_timing';

const runs = 5;
const appDir = new URL('..', import.meta.url).pathname;

/** Milliseconds from navigation start to the first contentful paint. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const runDir = mkdtempSync(join(tmpdir(), 'vemora-bench-today-'));
  const webDir = join(runDir, 'web');
  let backend: DevBackend | undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    await build({
      root: appDir,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: webDir, emptyOutDir: true },
    });
    writeFileSync(
      join(webDir, 'blank.html'),
      '<!doctype html><html lang="ru"><meta charset="utf-8"><title>blank</title><p>.</p></html>',
    );
    backend = await startDevBackend(webDir, join(runDir, 'data'));
    const account = await createOnboardedAccount(backend.url);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
      baseURL: backend.url,
    });
    const page = await context.newPage();
    await signIn(page, account);
    const cdp = await context.newCDPSession(page);
    const blank: number[] = [];
    const today: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/blank.html');
      blank.push(await firstPaint(page));
      await page.goto('/');
      today.push(await elementPainted(page, 'today-content'));
      console.log(
        `run ${run}: empty page ${blank.at(-1)?.toFixed(0)} ms, Today ${today.at(-1)?.toFixed(0)} ms`,
      );
    }
    const empty = median(blank);
    const content = median(today);
    console.log(`median of ${runs}, CPU 4× slower: empty page first paint ${empty.toFixed(0)} ms`);
    console.log(`median of ${runs}, CPU 4× slower: Today content painted ${content.toFixed(0)} ms`);
    console.log(`ratio Today / empty page: ${(content / empty).toFixed(1)}×`);
  } finally {
    await browser.close();
    backend?.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}

await main();
