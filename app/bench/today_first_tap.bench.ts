// Today's first tap: a real touch on the bar's Profile tab as soon as Today's content has
// painted, timed until the tab's click handler runs, beside an empty page loaded the same way in
// the same run (from about:blank, warm cache, CPU slowed 4×, phone viewport). The work that
// follows Today's paint decides it: a finger waits for whatever task is running when it lands.
// The page notes the click from a capture listener on the window, which runs in the same event
// dispatch just before the tab's own handler. Budgets: the tap ≤ 3× empty (stretch 2.5×), the
// content ≤ 2.5× empty.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { createOnboardedAccount, signIn } from '../e2e/accounts';
import { withAppServer } from './bench_setup';
import { elementPainted, firstPaint, median, ms, openFromBlank } from './paint_timing';

const runs = 9;
const tapBudget = 3;
const tapStretch = 2.5;
const contentBudget = 2.5;
const tabName = 'Профиль';

const blankHtml =
  '<!doctype html><html lang="ru"><meta charset="utf-8"><title>blank</title><p>.</p></html>';

// Given as text: the bench runs through tsx, whose helpers do not exist in the page. Beside the
// click, the touch's own moment (the first input's entry) and the long tasks, to tell the time
// the touch took to reach the page from the time the page kept it waiting.
const noteTabClick = `
  addEventListener('click', (event) => {
    if (window.tabClickAt === undefined && event.target.closest && event.target.closest('nav'))
      window.tabClickAt = performance.now();
  }, { capture: true });
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    window.touchAt ??= list.getEntries()[0]?.startTime;
  }).observe({ type: 'first-input', buffered: true });
`;

type Sample = { content: number; handled: number; touched: number; blocked: number };

async function emptyPage(page: Page, cdp: CDPSession): Promise<number> {
  await openFromBlank(page, cdp, '/blank.html');
  return firstPaint(page);
}

type Noted = { tabClickAt?: number; touchAt?: number; longTasks?: [number, number][] };

/** The click's moment, once the page has noted it; a touch that reached no tab fails. */
async function tabClicked(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as Noted).tabClickAt, undefined, {
    timeout: 20_000,
  });
  return (await handle.jsonValue()) as number;
}

/** When the touch reached the page, and how long long tasks ran from `from` to `to`. */
function touchAndTasks(page: Page, from: number, to: number) {
  return page.evaluate(
    ({ start, end }) => {
      const noted = window as Noted;
      const blocked = (noted.longTasks ?? [])
        .map(([at, duration]) => Math.min(at + duration, end) - Math.max(at, start))
        .filter((overlap) => overlap > 0)
        .reduce((sum, overlap) => sum + overlap, 0);
      return { touched: noted.touchAt ?? NaN, blocked };
    },
    { start: from, end: to },
  );
}

async function firstTap(page: Page, cdp: CDPSession, tab: { x: number; y: number }) {
  await openFromBlank(page, cdp, '/');
  const content = await elementPainted(page, 'today-content');
  await page.touchscreen.tap(tab.x, tab.y);
  const handled = await tabClicked(page);
  return { content, handled, ...(await touchAndTasks(page, content, handled)) };
}

/** The middle of the tab, as laid out on a home screen that is up. */
async function tabCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page
    .getByRole('navigation')
    .getByRole('button', { name: tabName })
    .boundingBox();
  if (!box) throw new Error(`the bar shows no ${tabName} tab`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const times = (value: number, empty: number) => `${(value / empty).toFixed(2)}×`;

await withAppServer(
  'first-tap',
  async ({ backend, phone }) => {
    const account = await createOnboardedAccount(backend.url);
    const context = await phone();
    await context.addInitScript({ content: noteTabClick });
    const page = await context.newPage();
    await signIn(page, account);
    const cdp = await context.newCDPSession(page);
    // One load of each first, so every measured load meets a warm HTTP cache; the tab's place
    // is found there, as finding it by role would cost the slowed page script of its own.
    await emptyPage(page, cdp);
    await openFromBlank(page, cdp, '/');
    await elementPainted(page, 'today-content');
    const tab = await tabCentre(page);
    const empty: number[] = [];
    const samples: Sample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      empty.push(await emptyPage(page, cdp));
      samples.push(await firstTap(page, cdp, tab));
      const [e, s] = [empty.at(-1) ?? NaN, samples.at(-1)];
      console.log(
        `run ${run}: empty page ${ms(e)}, Today content ${ms(s?.content ?? NaN)}, tap handled ${ms(s?.handled ?? NaN)} (${times(s?.handled ?? NaN, e)})`,
      );
    }
    const emptyMs = median(empty);
    const content = median(samples.map((s) => s.content));
    const handled = median(samples.map((s) => s.handled));
    const wait = median(samples.map((s) => s.handled - s.content));
    const reach = median(samples.map((s) => s.touched - s.content));
    const kept = median(samples.map((s) => s.handled - s.touched));
    const blocked = median(samples.map((s) => s.blocked));
    const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
    console.log(`median of ${runs}, from about:blank, warm cache, CPU 4× slower, phone viewport:`);
    console.log(`  empty page first paint: ${ms(emptyMs)} (runs ${spread(empty)})`);
    console.log(
      `  Today content: ${ms(content)} = ${times(content, emptyMs)} empty (budget ≤ ${contentBudget}×)`,
    );
    console.log(
      `  first tap handled: ${ms(handled)} = ${times(handled, emptyMs)} empty, ${ms(wait)} after the paint (runs ${spread(samples.map((s) => s.handled))}; budget ≤ ${tapBudget}×, stretch ≤ ${tapStretch}×)`,
    );
    console.log(
      `  of that: the touch reached the page ${ms(reach)} after the paint, its click ran ${ms(kept)} after the touch; long tasks between the paint and the click ${ms(blocked)}`,
    );
    const tapRatio = handled / emptyMs;
    const tapVerdict =
      tapRatio <= tapStretch
        ? 'within stretch goal'
        : tapRatio <= tapBudget
          ? 'within budget'
          : 'OVER BUDGET';
    const contentVerdict = content / emptyMs <= contentBudget ? 'within budget' : 'OVER BUDGET';
    console.log(`first tap: ${tapVerdict}; content: ${contentVerdict}`);
  },
  (webDir) => writeFileSync(join(webDir, 'blank.html'), blankHtml),
);
