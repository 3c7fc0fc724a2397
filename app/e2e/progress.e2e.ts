// Progress and goal against the development backend: weights and meals logged through the API
// show as the backend's figures and a chart; the goal changed from Today's pill comes back as a
// new calorie target on the goal page and on Today.

import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';

import { createOnboardedAccount, login, signIn } from './accounts';
import { axeViolations } from './axe';
import { backendCall } from './backend_api';
import { artifact, baseUrl, newPhone } from './browser';

const api = (token: string, method: string, path: string, body?: unknown) =>
  backendCall(baseUrl(), token, method, path, body);

/** Visible texts drawn below 12 px (the bottom bar's 11 px labels aside) or wider than their box. */
function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!element || !text || element.closest('nav')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      if (size < 12) found.push(`${text} (${size}px)`);
      if (style.display !== 'inline' && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${text} (overflows)`);
      }
    }
    return found;
  });
}

const daysAgo = (days: number) =>
  `${new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10)}T08:00:00.000`;
const kg = (value: unknown) => Number(value).toFixed(1);

test('progress shows the backend’s figures and chart; the goal changes from Today’s pill', async () => {
  const account = await createOnboardedAccount(baseUrl(), { name: 'Вера' });
  const token = await login(baseUrl(), account.email, account.password);
  for (const [value_kg, days] of [
    [67.2, 20],
    [66.5, 3],
  ] as const) {
    await api(token, 'POST', '/weights', { value_kg, measured_at: daysAgo(days), note: null });
  }
  const day = await api(token, 'GET', '/today');
  for (const [name, calories, protein_g] of [
    ['Овсянка с ягодами', 380, 12],
    ['Курица с рисом', 640, 48],
  ] as const) {
    const items = [{ name, grams: 300, calories, protein_g, fat_g: 10, carbs_g: 60 }];
    await api(token, 'POST', '/diary/entries', {
      food_day_id: String(day.id),
      meal: 'lunch',
      eaten_at: new Date().toISOString(),
      items,
    });
  }
  const figures = await api(token, 'GET', '/progress?days=30');

  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    await page.getByRole('navigation').getByRole('button', { name: 'Прогресс' }).click();
    const headline = page.getByRole('region', { name: 'Вес' });
    await headline.waitFor();
    const change = Number(figures.change_in_range);
    expect((await headline.innerText()).replace(/\n+/g, '\n')).toBe(
      [
        'ЦЕЛЕВОЙ ВЕС',
        `${kg(figures.target_weight)}\nкг`,
        `${change > 0 ? '+' : '\u2212'}${kg(Math.abs(change))} кг за 30 дней`,
        `Текущий\n${kg(figures.current_weight)} кг`,
        `Старт\n${kg(figures.start_weight)} кг`,
        `Осталось\n${kg(Math.abs(Number(figures.current_weight) - Number(figures.target_weight)))} кг`,
      ].join('\n'),
    );
    const nutrition = page.getByRole('region', { name: 'Питание за 30 дней' });
    for (const text of [
      `${String(figures.within_target_percent)}%`,
      '1 день записано',
      `${String(figures.protein_percent)}%`,
      `Среднее ${Math.round(Number(figures.average_protein))} г`,
      `${String(figures.average_vaviz_calories)} ккал`,
      `Цель ${String(figures.calorie_target)}`,
    ]) {
      await nutrition.getByText(text, { exact: true }).waitFor();
    }
    const chart = page.getByRole('img', { name: /^Вес за 30 дней/ });
    expect(await chart.getAttribute('aria-label')).toContain(
      `цель ${kg(figures.target_weight)} кг`,
    );
    expect(await chart.locator('circle').count()).toBe(3);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreadableTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('progress.png'), fullPage: true });
    // The narrowest phone: still nothing under 12 px, and the chart follows the width.
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(async () => (await chart.boundingBox())?.width).toBeLessThan(320);
    expect(await unreadableTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('progress-360.png'), fullPage: true });
    await page.setViewportSize({ width: 412, height: 915 });

    await page.getByRole('navigation').getByRole('button', { name: 'Сегодня' }).click();
    await page.getByRole('button', { name: 'Цель: похудение' }).click();
    const summary = page.getByRole('region', { name: 'Твоя цель' });
    await summary.getByText('Целевой вес: 60 кг').waitFor();
    expect(await page.getByRole('heading', { level: 1, name: 'Моя цель' }).isVisible()).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreadableTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('goal.png') });

    await page.getByRole('button', { name: 'Изменить цель' }).click();
    await page.getByRole('heading', { name: 'Настроить цель' }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreadableTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('goal-sheet.png') });
    await page.getByRole('combobox', { name: 'Цель' }).click();
    await page.getByRole('option', { name: 'Набор массы' }).click();
    await page.getByRole('textbox', { name: 'Целевой вес, кг' }).fill('70');
    await page.getByRole('button', { name: 'Сохранить' }).click();

    await summary.getByRole('heading', { name: 'Набор массы' }).waitFor();
    const profile = await api(token, 'GET', '/profile');
    expect(profile).toMatchObject({ goal: 'gain', target_weight_kg: 70, activity_factor: 1.375 });
    const target = (profile.target as { calories: number }).calories;
    await summary.getByText(`${target} ккал в день`, { exact: true }).waitFor();
    expect(await summary.getByText('Целевой вес: 70 кг').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Цель: набор массы' }).waitFor();
    const balance = page.getByRole('group', { name: 'Баланс калорий' });
    expect(await balance.textContent()).toMatch(new RegExp(`^${target}цель`));
  } finally {
    await context.close();
  }
});

test('a chart built while its tab was hidden is drawn at its card’s width in the first frame shown', async () => {
  const account = await createOnboardedAccount(baseUrl());
  const token = await login(baseUrl(), account.email, account.password);
  for (const [value_kg, days] of [
    [71.4, 9],
    [70.8, 2],
  ] as const) {
    await api(token, 'POST', '/weights', { value_kg, measured_at: daysAgo(days), note: null });
  }
  const { context, page } = await newPhone();
  try {
    await signIn(page, account);
    // The hidden tabs are built once the home screen is idle.
    await page.locator('svg[aria-label^="Вес за 30 дней"]').waitFor({ state: 'attached' });
    const [drawn, card] = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const chart = document.querySelector('svg[aria-label^="Вес за 30 дней"]');
          const tab = Array.from(document.querySelectorAll('nav button')).find((button) =>
            button.textContent?.includes('Прогресс'),
          );
          if (!chart?.parentElement || !(tab instanceof HTMLElement)) return resolve([]);
          // Called after the chart's own observer, before the frame is painted.
          new ResizeObserver(([entry]) =>
            resolve([Number(chart.getAttribute('width')), entry?.contentRect.width ?? 0]),
          ).observe(chart.parentElement);
          tab.click();
        }),
    );
    expect(card).toBeGreaterThan(0);
    expect(drawn).toBe(card);
  } finally {
    await context.close();
  }
});
