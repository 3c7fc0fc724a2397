// The Diary content painted, beside Today's content, for an account with 90 food days and 30
// entries today, each opened as a person opens the app (from about:blank, warm cache, CPU slowed
// 4×, phone viewport). The Diary tab is chosen as soon as the home screen shows its bar, so its
// time includes that tap. Budget: Diary ≤ 1.5 × Today.
import { createOnboardedAccount, login, signIn } from '../e2e/accounts';
import { backendCall } from '../e2e/backend_api';
import { addFoodDays, dateBefore } from '../e2e/food_days';
import { withAppServer } from './bench_setup';
import { elementPainted, median, ms, openFromBlank } from './paint_timing';

const runs = 5;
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

await withAppServer('diary', async ({ backend, dataDir, phone }) => {
  const account = await createOnboardedAccount(backend.url);
  const token = await login(backend.url, account.email, account.password);
  await seed(backend.url, dataDir, account.email, token);
  const context = await phone();
  const page = await context.newPage();
  await signIn(page, account);
  const cdp = await context.newCDPSession(page);
  const today: number[] = [];
  const diary: number[] = [];
  for (let run = 1; run <= runs; run += 1) {
    await openFromBlank(page, cdp, '/');
    today.push(await elementPainted(page, 'today-content'));
    await openFromBlank(page, cdp, '/');
    await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
    diary.push(await elementPainted(page, 'diary-content'));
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
