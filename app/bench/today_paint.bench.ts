// Today opened as a person opens the app, with a stored session: each load starts from
// about:blank in the tab, the HTTP cache is warm, the CPU is slowed 4× and the viewport is a
// phone's. Beside it, a near-empty page from the same server, loaded the same way in the same
// run. Figures: first content (the first contentful paint) and the Today content painted by
// React with its buttons live, each the median of the runs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { createOnboardedAccount, signIn } from '../e2e/accounts';
import { withAppServer } from './bench_setup';
import { elementPainted, firstPaint, median, ms, openFromBlank } from './paint_timing';

const runs = 9;
const budget = 3;
const stretch = 2;
/**
 * Before the paint path was reworked, as times of the empty page in the same run: this bench
 * gave 4.2× and 12.9× (a loaded machine), the issue's own measurement 14× (1,400 against 100 ms).
 */
const baseline = { first: 4.2, content: 12.9 };

type Sample = { first: number; content: number };

async function emptyPage(page: Page, cdp: CDPSession): Promise<number> {
  await openFromBlank(page, cdp, '/blank.html');
  return firstPaint(page);
}

async function today(page: Page, cdp: CDPSession): Promise<Sample> {
  await openFromBlank(page, cdp, '/');
  const [first, content] = await Promise.all([
    firstPaint(page),
    elementPainted(page, 'today-content'),
  ]);
  return { first, content };
}

const blankHtml =
  '<!doctype html><html lang="ru"><meta charset="utf-8"><title>blank</title><p>.</p></html>';

await withAppServer(
  'today',
  async ({ backend, phone }) => {
    const account = await createOnboardedAccount(backend.url);
    const context = await phone();
    const page = await context.newPage();
    await signIn(page, account);
    const cdp = await context.newCDPSession(page);
    // One load of each first, so every measured load meets a warm HTTP cache.
    await emptyPage(page, cdp);
    await today(page, cdp);
    const empty: number[] = [];
    const samples: Sample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      empty.push(await emptyPage(page, cdp));
      samples.push(await today(page, cdp));
      const last = samples.at(-1);
      console.log(
        `run ${run}: empty page ${ms(empty.at(-1) ?? NaN)}, Today first content ${ms(last?.first ?? NaN)}, Today content ${ms(last?.content ?? NaN)}`,
      );
    }
    const emptyMs = median(empty);
    const first = median(samples.map((s) => s.first));
    const content = median(samples.map((s) => s.content));
    const ratio = content / emptyMs;
    console.log(`median of ${runs}, from about:blank, warm cache, CPU 4× slower, phone viewport:`);
    console.log(`  empty page first paint: ${ms(emptyMs)}`);
    console.log(
      `  Today first content: ${ms(first)} = ${(first / emptyMs).toFixed(1)}× empty (baseline ${baseline.first}×)`,
    );
    console.log(
      `  Today content, interactive: ${ms(content)} = ${ratio.toFixed(1)}× empty (baseline ${baseline.content}×; budget ≤ ${budget}× = ${ms(budget * emptyMs)}, stretch ≤ ${stretch}× = ${ms(stretch * emptyMs)})`,
    );
    console.log(
      ratio <= stretch ? 'within stretch goal' : ratio <= budget ? 'within budget' : 'OVER BUDGET',
    );
  },
  (webDir) => writeFileSync(join(webDir, 'blank.html'), blankHtml),
);
