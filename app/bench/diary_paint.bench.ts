// The Diary content painted, beside Today's content, for an account with 90 food days and 30
// entries today, each opened as a person opens the app (from about:blank, warm cache, CPU slowed
// 4×, phone viewport). The Diary tab is touched as soon as the home screen is painted, so its
// time includes that tap. The touch lands where the tab was found in a first load: finding it
// by role and checking it is ready to click costs the slowed page ~0.1–0.3 s of script of
// Playwright's own, which a finger does not. Budget: Diary ≤ 1.5 × Today.
import type { Page } from 'playwright-core';

import { createOnboardedAccount, login, signIn } from '../e2e/accounts';
import { backendCall } from '../e2e/backend_api';
import { addFoodDays, dateBefore } from '../e2e/food_days';
import { withAppServer } from './bench_setup';
import { elementPainted, median, ms, openFromBlank } from './paint_timing';

const runs = 9;
const entries = 30;
const foodDays = 90;
const budget = 1.5;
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

/** The middle of the bar's Diary tab, as laid out on a home screen that is up. */
async function diaryTabCentre(page: Page): Promise<{ x: number; y: number }> {
  const tab = page.getByRole('navigation').getByRole('button', { name: 'Дневник' });
  const box = await tab.boundingBox();
  if (!box) throw new Error('the bar shows no Diary tab');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The diary's paint after the touch; a touch that opened nothing fails the bench. */
async function diaryPainted(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const missed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the touch did not open the diary')), 20_000);
  });
  try {
    return await Promise.race([elementPainted(page, 'diary-content'), missed]);
  } finally {
    clearTimeout(timer);
  }
}

await withAppServer('diary', async ({ backend, dataDir, phone }) => {
  const account = await createOnboardedAccount(backend.url);
  const token = await login(backend.url, account.email, account.password);
  await seed(backend.url, dataDir, account.email, token);
  const context = await phone();
  const page = await context.newPage();
  await signIn(page, account);
  const cdp = await context.newCDPSession(page);
  await openFromBlank(page, cdp, '/');
  await elementPainted(page, 'today-content');
  const tab = await diaryTabCentre(page);
  const today: number[] = [];
  const diary: number[] = [];
  for (let run = 1; run <= runs; run += 1) {
    await openFromBlank(page, cdp, '/');
    today.push(await elementPainted(page, 'today-content'));
    await openFromBlank(page, cdp, '/');
    await elementPainted(page, 'today-content');
    await page.touchscreen.tap(tab.x, tab.y);
    diary.push(await diaryPainted(page));
    console.log(`run ${run}: Today ${ms(today.at(-1) ?? NaN)}, Diary ${ms(diary.at(-1) ?? NaN)}`);
  }
  const [todayMs, diaryMs] = [median(today), median(diary)];
  const ratio = diaryMs / todayMs;
  console.log(`median of ${runs}, from about:blank, warm cache, CPU 4× slower, phone viewport:`);
  console.log(`  Today content painted: ${ms(todayMs)}`);
  console.log(
    `  Diary content painted: ${ms(diaryMs)} = ${ratio.toFixed(2)}× Today (${entries} entries, ${foodDays} food days; budget ≤ ${budget}× = ${ms(budget * todayMs)})`,
  );
  console.log(ratio <= budget ? 'within budget' : 'OVER BUDGET');
});
