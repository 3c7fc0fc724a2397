// The Diary tab against the development backend: a logged meal under its meal, edited, copied to
// another day, deleted; a weight recorded and corrected; a delete made offline delivered once.

import type { Locator, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { axeViolations } from './axe';
import { backendCall, type Json } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { addFoodDays, dateBefore } from './food_days';

const api = (token: string, method: string, path: string, body?: unknown) =>
  backendCall(baseUrl(), token, method, path, body);

const liveEntries = async (token: string, dayId: unknown) =>
  (
    (await api(token, 'GET', `/diary/entries?food_day_id=${String(dayId)}`)) as unknown as Json[]
  ).filter((entry) => entry.deleted_at === null || entry.deleted_at === undefined);

const summary = (page: Page) => page.getByRole('region', { name: 'Итоги дня' });
const lunch = (page: Page) => page.getByRole('region', { name: 'Обед' });
const dialog = (page: Page) => page.getByRole('dialog');
const meal = 'Гречка с курицей';

async function choose(page: Page, choice: string) {
  await page.getByRole('button', { name: `Действия: ${meal}` }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

async function noViolations(page: Page, where: string) {
  expect(await axeViolations(page), where).toEqual([]);
}

const chipOf = (page: Page, localDate: string): Locator =>
  page
    .getByRole('group', { name: 'Дни недели' })
    .getByRole('button', { name: new RegExp(` ${Number(localDate.slice(8))}$`) });

const mealItems = [{ name: meal, grams: 300, calories: 420, protein_g: 36, fat_g: 9, carbs_g: 48 }];

/**
 * An onboarded account with a lunch logged today (and a food day yesterday, empty unless
 * `copyYesterday`), signed in on a phone with the Diary open on today.
 */
async function diaryWithMeal({ copyYesterday = false } = {}) {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const today = await api(token, 'GET', '/today');
  const todayDate = String(today.local_date);
  const yesterday = dateBefore(todayDate, 1);
  const yesterdayId = addFoodDays(inject('dataDir'), account.email, [yesterday]).get(yesterday);
  const eatenAt = new Date().toISOString();
  const logMeal = (dayId: unknown) =>
    api(token, 'POST', '/diary/entries', {
      food_day_id: String(dayId),
      meal: 'lunch',
      eaten_at: eatenAt,
      items: mealItems,
    });
  await logMeal(today.id);
  if (copyYesterday) await logMeal(yesterdayId);
  const { context, page } = await newPhone();
  await signIn(page, account);
  await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
  await lunch(page).getByText(meal).waitFor();
  return { token, today, todayDate, yesterday, yesterdayId, eatenAt, context, page };
}

type Diary = Awaited<ReturnType<typeof diaryWithMeal>>;

/** Runs a journey step on its own phone, with a screenshot named after it when it fails. */
async function onPhone(name: string, diary: Diary, step: (diary: Diary) => Promise<void>) {
  try {
    await step(diary);
  } catch (error) {
    await diary.page.screenshot({ path: artifact(`diary-${name}-failed.png`) });
    throw error;
  } finally {
    await diary.context.close();
  }
}

test('a logged meal stands under its meal with its time and figures, on today', async () => {
  await onPhone('day', await diaryWithMeal(), async ({ page, eatenAt, todayDate }) => {
    const time = await page.evaluate((at) => {
      const d = new Date(at);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, eatenAt);
    expect(await lunch(page).getByRole('heading', { level: 2 }).textContent()).toBe('Обед');
    expect(await lunch(page).textContent()).toContain(`${time} · 300 г · Б 36 · Ж 9 · У 48`);
    expect(await summary(page).textContent()).toMatch(/^Съедено420ккал/);
    expect(await chipOf(page, todayDate).getAttribute('aria-pressed')).toBe('true');
    await noViolations(page, 'the diary tab');
    await page.screenshot({ path: artifact('diary-day.png') });
  });
});

test('an edit refuses an empty portion and saves a new one', async () => {
  await onPhone('edit', await diaryWithMeal(), async ({ page }) => {
    await choose(page, 'Изменить');
    const grams = dialog(page).getByLabel('Вес порции, г');
    await grams.fill('0');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await dialog(page).getByText('Введи число больше нуля').waitFor();
    await noViolations(page, 'the edit dialog');
    await grams.fill('150');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await expect.poll(() => summary(page).textContent()).toMatch(/^Съедено210ккал/);
  });
});

test('a copy goes to the food day chosen, and the entry stays', async () => {
  await onPhone('copy', await diaryWithMeal(), async ({ page, todayDate, yesterday }) => {
    await choose(page, 'Скопировать в день');
    const sheet = page.getByLabel('Скопировать в пищевой день');
    await sheet.getByRole('button', { name: yesterday }).waitFor();
    // The next seven days come first, then the days known before.
    const ahead = [1, 2, 3, 4, 5, 6, 7].map((n) => dateBefore(todayDate, -n));
    expect(await sheet.getByRole('button').allTextContents()).toEqual([...ahead, yesterday]);
    await noViolations(page, 'the copy sheet');
    await sheet.getByRole('button', { name: yesterday }).click();
    await page.getByText(`Скопировано на ${yesterday}`).waitFor();
    await chipOf(page, yesterday).click();
    await lunch(page).getByText(meal).waitFor();
    expect(await summary(page).textContent()).toMatch(/^Съедено420ккал/);
    await chipOf(page, todayDate).click();
    await lunch(page).getByText(meal).waitFor();
  });
});

test('a delete empties the day, on the backend too', async () => {
  await onPhone('delete', await diaryWithMeal(), async ({ page, token, today }) => {
    await choose(page, 'Удалить');
    await page.getByText('Запиши первую еду за этот день ✨').waitFor();
    expect(await liveEntries(token, today.id)).toEqual([]);
  });
});

test('a weight is recorded and then corrected', async () => {
  await onPhone('weight', await diaryWithMeal(), async ({ page, token }) => {
    await page.getByRole('button', { name: 'Добавить' }).click();
    await dialog(page).getByLabel('Вес, кг').fill('72,5');
    await noViolations(page, 'the weight dialog');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('button', { name: /^72\.5 кг/ }).click();
    expect(await dialog(page).getByLabel('Вес, кг').inputValue()).toBe('72.5');
    await dialog(page).getByLabel('Вес, кг').fill('71.8');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('button', { name: /^71\.8 кг/ }).waitFor();
    const weights = (await api(token, 'GET', '/weights')) as unknown as Json[];
    expect(weights.map((w) => w.value_kg)).toContain(71.8);
    expect(weights.map((w) => w.value_kg)).not.toContain(72.5);
  });
});

test('a delete made offline is delivered once the network is back', async () => {
  const diary = await diaryWithMeal({ copyYesterday: true });
  const deletes: string[] = [];
  diary.page.on('requestfinished', (request) => {
    if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
  });
  await onPhone(
    'offline-delete',
    diary,
    async ({ page, context, token, yesterday, yesterdayId }) => {
      await chipOf(page, yesterday).click();
      await lunch(page).getByText(meal).waitFor();
      const [copy] = await liveEntries(token, yesterdayId);
      // Offline, the delete shows at once and waits in the outbox.
      await context.setOffline(true);
      await choose(page, 'Удалить');
      await page.getByText('Запиши первую еду за этот день ✨').waitFor();
      await noViolations(page, 'the day emptied offline');
      await context.setOffline(false);
      await expect.poll(() => liveEntries(token, yesterdayId)).toEqual([]);
      await page.getByText('Запиши первую еду за этот день ✨').waitFor();
      expect(await page.getByRole('heading', { level: 1 }).textContent()).not.toBe('');
      expect(await liveEntries(token, yesterdayId)).toEqual([]);
      expect(
        deletes.filter((path) => path.endsWith(`/diary/entries/${String(copy?.id)}`)),
      ).toHaveLength(1);
      await page.screenshot({ path: artifact('diary-after-offline-delete.png') });
    },
  );
});

test('a figure fitted while its tab was hidden is drawn at its fitted size in the first frame shown', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const today = await api(token, 'GET', '/today');
  // Five digits of calories do not fit a summary cell of a 360 px phone at full size.
  const items = [
    { name: meal, grams: 1500, calories: 12_600, protein_g: 700, fat_g: 7, carbs_g: 24 },
  ];
  await api(token, 'POST', '/diary/entries', {
    food_day_id: String(today.id),
    meal: 'lunch',
    eaten_at: new Date().toISOString(),
    items,
  });
  const { context, page } = await newPhone({ width: 360, height: 740 });
  try {
    await signIn(page, account);
    // The diary is built once the home screen is idle.
    const lines =
      '[data-identity^="diary"] section[aria-label="Итоги дня"] span[style] > span[style]';
    await page.locator(lines).first().waitFor({ state: 'attached' });
    // The fit measures the text in Inter: shaped in a fallback font it would be fitted again.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const firstFrame = await page.evaluate(
      (selector) =>
        new Promise<{ sizes: string[]; overflow: number[] }>((resolve) => {
          const shown = Array.from(document.querySelectorAll<HTMLElement>(selector));
          const box = shown[0]?.parentElement;
          const tab = Array.from(document.querySelectorAll('nav button')).find((button) =>
            button.textContent?.includes('Дневник'),
          );
          if (!box || !(tab instanceof HTMLElement)) return resolve({ sizes: [], overflow: [] });
          // Called after the line's own observer, before the frame is painted.
          new ResizeObserver(() =>
            resolve({
              sizes: shown.map((line) => line.style.fontSize),
              overflow: shown.map(({ parentElement: cell }) =>
                cell ? cell.scrollWidth - cell.clientWidth : -1,
              ),
            }),
          ).observe(box);
          tab.click();
        }),
      lines,
    );
    expect(firstFrame.sizes).toHaveLength(3);
    expect(parseFloat(firstFrame.sizes[0] ?? '')).toBeLessThan(1);
    // Fitted, not merely shrunk: nothing of the line is cut off.
    expect(firstFrame.overflow).toEqual([0, 0, 0]);
    // Settled: the day's entries drawn, and a frame painted after that.
    await lunch(page).getByText(meal).waitFor();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const settled = await page
      .locator(lines)
      .evaluateAll((shown: HTMLElement[]) => shown.map((line) => line.style.fontSize));
    expect(settled).toEqual(firstFrame.sizes);
  } finally {
    await context.close();
  }
});
