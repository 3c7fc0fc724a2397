// Lighthouse (mobile, its own simulated throttling) on the welcome page and on a signed-in
// Today, against the production build served by the backend, in Debian's chromium. Lighthouse
// drives a tab of the browser's default profile, where the sign-in has stored the session; the
// welcome runs first, with Lighthouse's own storage reset. Each page is audited `runs` times and
// the median performance run is shown, with the spread of the performance score.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { createOnboardedAccount, signIn } from '../e2e/accounts';
import { withAppServer } from './bench_setup';
import { median } from './paint_timing';

const runs = 3;
const goals = { performance: 0.98, tbtMs: 100, cls: 0 };
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

type Audit = {
  url: string;
  scores: Record<string, number>;
  tbt: number;
  cls: number;
  /** The simulated paint metrics, in ms: first contentful, largest contentful, speed index. */
  paints: string;
  failed: string[];
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** One audit; a run whose trace Lighthouse could not record is run again, once. */
async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  try {
    return await auditOnce(url, port, keepStorage);
  } catch (error) {
    console.log(`  again after: ${String(error)}`);
    return auditOnce(url, port, keepStorage);
  }
}

async function auditOnce(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(categories.map((id) => [id, lhr.categories[id]?.score ?? NaN]));
  // What kept a category below 1: each audit of it that scored under 1, by its id.
  const failed = categories
    .filter((id) => id !== 'performance')
    .flatMap((id) => lhr.categories[id]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    url: lhr.finalDisplayedUrl,
    scores,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    paints: ['first-contentful-paint', 'largest-contentful-paint', 'speed-index']
      .map((id) => `${id} ${(lhr.audits[id]?.numericValue ?? NaN).toFixed(0)}`)
      .join(', '),
    failed,
  };
}

function report(name: string, audits: Audit[]): boolean {
  const performance = audits.map((a) => a.scores.performance ?? NaN);
  const middle = median(performance);
  const shown = audits.find((a) => a.scores.performance === middle) ?? audits[0];
  if (!shown) return false;
  const line = categories.map((id) => `${id} ${shown.scores[id]?.toFixed(2)}`).join(', ');
  console.log(`${name} (${shown.url}), median of ${audits.length} by performance:`);
  console.log(`  ${line}`);
  console.log(
    `  Total Blocking Time ${shown.tbt.toFixed(0)} ms, CLS ${shown.cls.toFixed(3)}, ${shown.paints} ms; performance in the runs: ${performance.map((p) => p.toFixed(2)).join(', ')}`,
  );
  if (shown.failed.length > 0) console.log(`  below 1 because of: ${shown.failed.join(', ')}`);
  const met =
    middle >= goals.performance &&
    shown.tbt <= goals.tbtMs &&
    shown.cls <= goals.cls &&
    categories.every((id) => id === 'performance' || shown.scores[id] === 1);
  console.log(
    `  goals: performance ≥ ${goals.performance}, TBT ≤ ${goals.tbtMs} ms, CLS ${goals.cls}, the others 1: ${met ? 'met' : 'NOT MET'}`,
  );
  return met;
}

await withAppServer('lighthouse', async ({ backend }) => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const account = await createOnboardedAccount(backend.url);
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'vemora-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
    locale: 'ru-RU',
    baseURL: backend.url,
  });
  try {
    const welcome: Audit[] = [];
    for (let run = 0; run < runs; run += 1) welcome.push(await audit(backend.url, port, false));
    const page = await context.newPage();
    await signIn(page, account);
    await page.close();
    const today: Audit[] = [];
    for (let run = 0; run < runs; run += 1) today.push(await audit(backend.url, port, true));
    const met = [report('welcome', welcome), report('Today, signed in', today)];
    console.log(met.every(Boolean) ? 'all goals met' : 'GOALS NOT MET');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
