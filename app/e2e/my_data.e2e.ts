// The account's own data: the profile's "Скачать мои данные" downloads an archive whose
// diary.csv holds what the API lists, and Progress shows a year of it.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { axeViolations } from './axe';
import { backendCall, type Json } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';
import { readabilityProblems } from './readability';
import { unzip } from './zip_reader';

const api = (token: string, method: string, path: string, body?: unknown) =>
  backendCall(baseUrl(), token, method, path, body);

const daysAgo = (days: number) =>
  `${new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10)}T08:00:00.000`;

/** A small account: two meals today (one named like a formula) and weights over a year. */
async function smallAccount() {
  // Short enough for the profile's header at 360 px, which cuts a long address off.
  const email = `d${randomUUID().slice(0, 6)}@e.test`;
  const account = await createOnboardedAccount(baseUrl(), { name: 'Лиза', email });
  const token = await login(baseUrl(), account.email, account.password);
  for (const [value_kg, days] of [
    [68.4, 200],
    [66.9, 3],
  ] as const) {
    await api(token, 'POST', '/weights', { value_kg, measured_at: daysAgo(days), note: null });
  }
  const day = await api(token, 'GET', '/today');
  for (const [name, grams, calories] of [
    ['Гречка с грибами', 250, 310],
    ['=Сырники', 180, 420],
  ] as const) {
    await api(token, 'POST', '/diary/entries', {
      food_day_id: String(day.id),
      meal: 'breakfast',
      eaten_at: new Date().toISOString(),
      items: [{ name, grams, calories, protein_g: 14, fat_g: 9, carbs_g: 40 }],
    });
  }
  return { account, token, dayId: String(day.id) };
}

/** The screen at the narrowest phone: readable, tappable and clean for axe. */
async function checkScreen(page: Page, name: string) {
  await page.setViewportSize({ width: 360, height: 800 });
  // The charts follow the new width first.
  const chartsFit = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('svg[role="img"]')).every(
        (svg) => svg.getBoundingClientRect().right <= window.innerWidth,
      ),
    );
  await expect.poll(chartsFit).toBe(true);
  expect(await readabilityProblems(page), name).toEqual([]);
  expect(await axeViolations(page), name).toEqual([]);
  await page.screenshot({ path: artifact(`${name}-360.png`), fullPage: true });
  await page.setViewportSize({ width: 412, height: 915 });
}

test('"Скачать мои данные" downloads an archive whose diary is what the API lists', async () => {
  const { account, token, dayId } = await smallAccount();
  const listed = (await api(
    token,
    'GET',
    `/diary/entries?food_day_id=${dayId}`,
  )) as unknown as (Json & { id: unknown; items: { name: string; grams: number }[] })[];

  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
    const card = page.getByRole('region', { name: 'Мои данные' });
    const button = card.getByRole('button', { name: 'Скачать мои данные' });
    await button.scrollIntoViewIfNeeded();
    await checkScreen(page, 'my-data');
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toMatch(/^vemora-vaviz-\d{4}-\d{2}-\d{2}\.zip$/);
    await card.getByText(`Архив готов: ${download.suggestedFilename()}`).waitFor();

    const files = unzip(await readFile(await download.path()));
    expect([...files.keys()].sort()).toEqual(
      ['custom_foods.csv', 'diary.csv', 'export.json', 'profile.csv', 'weights.csv'].sort(),
    );
    const diary = files.get('diary.csv')!.toString('utf8');
    expect(
      diary.startsWith('\uFEFFПищевой день;Дата;Время;Приём пищи;Запись;Продукт;Граммы;'),
    ).toBe(true);
    const rows = diary
      .slice(1)
      .split('\r\n')
      .slice(1)
      .filter(Boolean)
      .map((line) => line.split(';'))
      .map((cells) => `${cells[4]} ${cells[5]} ${cells[6]}`);
    const expected = listed.flatMap((entry) =>
      entry.items.map((item) => {
        // A name a spreadsheet would run as a formula is kept as text.
        const name = /^[=+\-@]/.test(item.name) ? `'${item.name}` : item.name;
        return `${String(entry.id)} ${name} ${item.grams}`;
      }),
    );
    expect(rows.sort()).toEqual(expected.sort());
    expect(rows).toHaveLength(2);
  } finally {
    await context.close();
  }
});

test('Progress switches to the year: its figures, its days and its weights', async () => {
  const { account, token } = await smallAccount();
  const year = await api(token, 'GET', '/progress?days=365');
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await page.getByRole('navigation').getByRole('button', { name: 'Прогресс' }).click();
    await page.getByRole('region', { name: 'Питание за 30 дней' }).waitFor();
    await page.getByRole('button', { name: 'Год', exact: true }).click();
    const nutrition = page.getByRole('region', { name: 'Питание за год' });
    await nutrition.waitFor();
    await nutrition
      .getByText(`${String(year.average_vaviz_calories)} ккал`, { exact: true })
      .waitFor();
    expect(await nutrition.getByText('1 день записано').isVisible()).toBe(true);
    const bars = page.getByRole('region', { name: 'Калории по дням' });
    await expect.poll(() => bars.getByTestId('calorie-bar').count()).toBe(1);
    // The measurement of 200 days ago is in the year, not in the month.
    const weights = page.getByRole('img', { name: /^Вес за год/ });
    expect(await weights.locator('circle').count()).toBe(3);
    await checkScreen(page, 'progress-year');

    await page.getByRole('button', { name: '7 дней', exact: true }).click();
    await page.getByRole('region', { name: 'Питание за 7 дней' }).waitFor();
    await checkScreen(page, 'progress-week');
  } finally {
    await context.close();
  }
});
