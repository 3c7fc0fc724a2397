// Today against the development backend: the greeting and target of a fresh account, a meal
// logged elsewhere showing up after a pull, and the error view when "/today" is unavailable.
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { axeViolations } from './axe';
import { artifact, baseUrl, newPhone } from './browser';

const calorieCard = 'section[aria-label="Калории за сегодня"]';

async function api(token: string, method: string, path: string, body?: unknown, headers = {}) {
  const response = await fetch(`${baseUrl()}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A finger dragging down from the top of the content, through real touch events. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 206, y }],
    });
  await touch('touchStart', 260);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', 260 + step * 20);
  await touch('touchEnd');
  await cdp.detach();
}

const card = (page: Page) => page.locator(calorieCard);
const balance = (page: Page) => card(page).getByRole('group', { name: 'Баланс калорий' });
const target = (day: Record<string, unknown>) => (day.target as { calories: number }).calories;

test('a new account lands on Today, sees a meal logged elsewhere after a pull, and recovers from a 503', async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Марина' });
  const token = await login(baseUrl(), account.email, account.password);
  const before = await api(token, 'GET', '/today');
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).textContent())
      .toMatch(/^(Доброй ночи|Доброе утро|Добрый день|Добрый вечер), Марина$/);
    await card(page).waitFor();
    expect(await balance(page).textContent()).toBe(
      `${target(before)}цель\u22120съедено=${String(before.remaining_calories)}осталось`,
    );
    expect(
      await page
        .getByRole('navigation')
        .getByRole('button', { name: 'Сегодня' })
        .getAttribute('aria-current'),
    ).toBe('page');
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('today-fresh.png') });

    await api(
      token,
      'POST',
      '/diary/entries',
      {
        food_day_id: String(before.id),
        meal: 'lunch',
        eaten_at: new Date().toISOString(),
        items: [
          {
            name: 'Гречка с курицей',
            grams: 300,
            calories: 420,
            protein_g: 36,
            fat_g: 9,
            carbs_g: 48,
          },
        ],
      },
      { 'Idempotency-Key': randomUUID() },
    );
    const after = await api(token, 'GET', '/today');
    await pullDown(page);
    await expect
      .poll(() => balance(page).textContent())
      .toBe(`${target(after)}цель\u2212420съедено=${String(after.remaining_calories)}осталось`);
    expect(await card(page).getByTestId('calorie-big').textContent()).toBe(
      String(after.remaining_calories),
    );
    expect(await page.getByText('36 / ', { exact: false }).count()).toBe(1);
    await page.screenshot({ path: artifact('today-after-meal.png') });

    await page.route('**/api/v1/today', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'Сервис временно недоступен' } }),
      }),
    );
    // A day known on the device stays on screen with its age; the failure is said once.
    await pullDown(page);
    await page.getByText('Сервис временно недоступен').waitFor();
    await page
      .getByRole('status')
      .filter({ hasText: /^Нет сети · данные на \d\d:\d\d$/ })
      .waitFor();
    expect(await card(page).getByTestId('calorie-big').textContent()).toBe(
      String(after.remaining_calories),
    );
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: artifact('today-error.png') });
    await page.unroute('**/api/v1/today');
    await pullDown(page);
    await page
      .locator('[data-identity="today"]')
      .getByText(/^Нет сети/)
      .waitFor({ state: 'detached' });
    expect(await card(page).getByTestId('calorie-big').textContent()).toBe(
      String(after.remaining_calories),
    );
  } finally {
    await context.close();
  }
});
