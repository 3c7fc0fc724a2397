// Time from navigation to the Diary content painted, beside Today's, for an account with 90 food
// days and 30 entries today, in Chromium with the CPU slowed 4×. The Diary tab is chosen as soon
// as the home screen shows its bar, so its time includes that tap. Target: Diary ≤ 1.5 × Today.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../../scripts/chromium.mjs';
import { createOnboardedAccount, login, signIn } from '../e2e/accounts';
import { backendCall } from '../e2e/backend_api';
import { type DevBackend, startDevBackend } from '../e2e/dev_backend';
import { addFoodDays, dateBefore } from '../e2e/food_days';
import { elementPainted, median } from './paint_timing';

const runs = 5;
const entries = 30;
const foodDays = 90;
const appDir = new URL('..', import.meta.url).pathname;
const meals = ['breakfast', 'lunch', 'snack', 'dinner'];

/** Today with `entries` entries, and `foodDays` food days in all. */
async function seed(url: string, dataDir: string, email: string, token: string) {
  const today = await backendCall(url, token, 'GET', '/today');
  const past = Array.from({ length: foodDays - 1 }, (_, i) =>
    dateBefore(String(today.local_date), i + 1),
  );
  addFoodDays(dataDir, email, past);
  for (let i = 0; i < entries; i += 1) {
    await backendCall(url, token, 'POST', '/diary/entries', {
      food_day_id: String(today.id),
      meal: meals[i % meals.length],
      eaten_at: new Date(Date.now() - i * 60_000).toISOString(),
      items: [
        { name: `Блюдо ${i + 1}`, grams: 150, calories: 210, protein_g: 12, fat_g: 7, carbs_g: 24 },
        { name: 'Хлеб', grams: 30, calories: 75, protein_g: 2.4, fat_g: 0.9, carbs_g: 14 },
      ],
    });
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const runDir = mkdtempSync(join(tmpdir(), 'vemora-bench-diary-'));
  const webDir = join(runDir, 'web');
  const dataDir = join(runDir, 'data');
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
    backend = await startDevBackend(webDir, dataDir);
    const account = await createOnboardedAccount(backend.url);
    const token = await login(backend.url, account.email, account.password);
    await seed(backend.url, dataDir, account.email, token);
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
    const today: number[] = [];
    const diary: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto('/');
      today.push(await elementPainted(page, 'today-content'));
      await page.goto('/');
      await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
      diary.push(await elementPainted(page, 'diary-content'));
      console.log(
        `run ${run}: Today ${today.at(-1)?.toFixed(0)} ms, Diary ${diary.at(-1)?.toFixed(0)} ms`,
      );
    }
    const [todayMs, diaryMs] = [median(today), median(diary)];
    console.log(`median of ${runs}, CPU 4× slower: Today content painted ${todayMs.toFixed(0)} ms`);
    console.log(
      `median of ${runs}, CPU 4× slower: Diary content painted ${diaryMs.toFixed(0)} ms (${entries} entries, ${foodDays} food days)`,
    );
    console.log(`ratio Diary / Today: ${(diaryMs / todayMs).toFixed(2)}× (target ≤ 1.5×)`);
  } finally {
    await browser.close();
    backend?.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}

await main();
