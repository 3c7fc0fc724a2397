// Shared by the recent-food tests: Today over the fake backend, with foods eaten lately.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { TodayPage } from '#/features/today';
import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

export const recentFood = (name: string, fields: JsonObject = {}): JsonObject => ({
  name,
  source: 'catalogue',
  grams: 150,
  calories: 138,
  protein_g: 5.1,
  fat_g: 1.2,
  carbs_g: 28,
  meal: 'breakfast',
  last_eaten_at: '2025-03-08T06:00:00Z',
  times: 3,
  ...fields,
});

const schedule = { wake_time: '07:00:00', sleep_time: '23:00:00', shift_mode: false };

const eaten = (entry: JsonObject) =>
  (entry.items as JsonObject[]).reduce((sum, item) => sum + Number(item.calories), 0);

/**
 * Today at 08:30 over a backend that keeps the entries added (1250 kcal eaten before them), with
 * "Гречка варёная" and "Кефир" eaten lately.
 */
export async function showTodayWithRecent(
  foods = [recentFood('Гречка варёная'), recentFood('Кефир', { grams: 200, calories: 100 })],
) {
  const setup = await homeServices(dayState());
  const added = new Map<number, JsonObject>();
  let nextId = 901;
  const today = () => {
    const calories = 1250 + [...added.values()].reduce((sum, e) => sum + eaten(e), 0);
    return dayState({
      totals: { calories, protein_g: 54, fat_g: 40, carbs_g: 150 },
      remaining_calories: Math.max(0, 2000 - calories),
    });
  };
  setup.http
    .on('GET', '/today', () => json(today()))
    .on('GET', '/profile', json({ name: 'Анна', schedule }))
    .on('GET', '/foods/recent', json(foods))
    .on('POST', '/diary/entries', (request) => {
      const entry = { ...(request.json as JsonObject), id: nextId++ };
      added.set(entry.id, entry);
      return json(entry, { status: 201 });
    });
  for (const id of [901, 902, 903]) {
    setup.http.on('DELETE', `/diary/entries/${id}`, () => json({ deleted: added.delete(id) }));
  }
  renderInApp(<TodayPage services={setup.services} />);
  return { ...setup, user: userEvent.setup() };
}

export async function showRecentOnToday(foods?: JsonObject[]) {
  const setup = await showTodayWithRecent(foods);
  const list = await screen.findByRole('list', { name: 'Недавнее' });
  const row = (name: string) => within(list).getByRole('button', { name: new RegExp(`^${name}`) });
  return { ...setup, list, row };
}
