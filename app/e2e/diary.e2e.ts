// The Diary tab against the development backend: a logged meal under its meal, edited, copied to
// another day, deleted; a weight recorded and corrected; a delete made offline delivered once.

import type { Locator, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { seriousViolations } from './axe';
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
  expect(await seriousViolations(page), where).toEqual([]);
}

const chipOf = (page: Page, localDate: string): Locator =>
  page
    .getByRole('group', { name: 'Дни недели' })
    .getByRole('button', { name: new RegExp(`, ${Number(localDate.slice(8))}$`) });

test('a meal in the diary: edited, copied, deleted; a weight recorded and corrected; an offline delete delivered once', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const today = await api(token, 'GET', '/today');
  const todayDate = String(today.local_date);
  const yesterday = dateBefore(todayDate, 1);
  const yesterdayId = addFoodDays(inject('dataDir'), account.email, [yesterday]).get(yesterday);
  const eatenAt = new Date().toISOString();
  await api(token, 'POST', '/diary/entries', {
    food_day_id: String(today.id),
    meal: 'lunch',
    eaten_at: eatenAt,
    items: [{ name: meal, grams: 300, calories: 420, protein_g: 36, fat_g: 9, carbs_g: 48 }],
  });

  const { context, page } = await newPhone();
  const deletes: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
  });
  try {
    await signIn(page, account);
    await page.getByRole('navigation').getByRole('button', { name: 'Дневник' }).click();
    const time = await page.evaluate((at) => {
      const d = new Date(at);
      return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    }, eatenAt);
    await lunch(page).getByText(meal).waitFor();
    expect(await lunch(page).getByRole('heading').textContent()).toBe('Обед');
    expect(await lunch(page).textContent()).toContain(`${time} · 300 г · Б 36 · Ж 9 · У 48`);
    expect(await summary(page).textContent()).toMatch(/^Съедено420ккал/);
    expect(await chipOf(page, todayDate).getAttribute('aria-pressed')).toBe('true');
    await noViolations(page, 'the diary tab');
    await page.screenshot({ path: artifact('diary-day.png') });

    await choose(page, 'Изменить');
    const grams = dialog(page).getByLabel('Вес порции, г');
    await grams.fill('0');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await dialog(page).getByText('Введи число больше нуля').waitFor();
    await noViolations(page, 'the edit dialog');
    await grams.fill('150');
    await dialog(page).getByRole('button', { name: 'Сохранить' }).click();
    await expect.poll(() => summary(page).textContent()).toMatch(/^Съедено210ккал/);

    await choose(page, 'Скопировать в день');
    const sheet = page.getByLabel('Скопировать в пищевой день');
    await sheet.getByRole('button', { name: yesterday }).waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual([yesterday]);
    await noViolations(page, 'the copy sheet');
    await sheet.getByRole('button', { name: yesterday }).click();
    await page.getByText(`Скопировано на ${yesterday}`).waitFor();
    await chipOf(page, yesterday).click();
    await lunch(page).getByText(meal).waitFor();
    expect(await summary(page).textContent()).toMatch(/^Съедено210ккал/);
    await chipOf(page, todayDate).click();
    await lunch(page).getByText(meal).waitFor();

    await choose(page, 'Удалить');
    await page.getByText('Запиши первую еду за этот день ✨').waitFor();
    expect(await liveEntries(token, today.id)).toEqual([]);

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

    await chipOf(page, yesterday).click();
    await lunch(page).getByText(meal).waitFor();
    const [copy] = await liveEntries(token, yesterdayId);
    await context.setOffline(true);
    await choose(page, 'Удалить');
    await page.getByText('Нет соединения с сервером').waitFor();
    await noViolations(page, 'the error view');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Запиши первую еду за этот день ✨').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).not.toBe('');
    expect(await liveEntries(token, yesterdayId)).toEqual([]);
    expect(
      deletes.filter((path) => path.endsWith(`/diary/entries/${String(copy?.id)}`)),
    ).toHaveLength(1);
    await page.screenshot({ path: artifact('diary-after-offline-delete.png') });
  } catch (error) {
    await page.screenshot({ path: artifact('diary-failed.png') });
    throw error;
  } finally {
    await context.close();
  }
});

test('a figure fitted while its tab was hidden is drawn at its fitted size in the first frame shown', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  const today = await api(token, 'GET', '/today');
  // Five digits of calories do not fit a summary cell of a 360 px phone at full size.
  const items = [
    { name: meal, grams: 900, calories: 12_600, protein_g: 700, fat_g: 7, carbs_g: 24 },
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
