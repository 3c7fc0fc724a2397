// Shared by the diary screen and action tests: a backend with three food days and a few entries.
import { screen } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import { preload } from '#/core/ui/on_demand';
import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

import { diaryDialogs } from './dialogs/dialogs_on_demand';
import { DiaryPage } from './diary_page';
import { preloadEntryMenu } from './views';

export const day = (id: number, localDate: string): JsonObject => ({ id, local_date: localDate });

export const foodDays = [day(812, '2025-03-09'), day(811, '2025-03-08'), day(809, '2025-03-06')];

export const entry = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  food_day_id: 812,
  meal: 'lunch',
  eaten_at: '2025-03-09T10:00:00.000Z',
  note: null,
  items: [{ name: `Блюдо ${id}`, grams: 100, calories: 55, protein_g: 10, fat_g: 2, carbs_g: 5 }],
  ...fields,
});

export const weight = (id: number, valueKg: number, measuredAt: string): JsonObject => ({
  id,
  value_kg: valueKg,
  measured_at: measuredAt,
  note: null,
});

type DiaryBackend = {
  today?: JsonObject;
  days?: JsonObject[];
  entries?: JsonObject[];
  weights?: JsonObject[];
};

/**
 * Services whose backend serves the given diary; the diary tab rendered and loaded, with the
 * code of its menus and dialogs at hand, as once it has been idle.
 */
export async function showDiary(backend: DiaryBackend = {}) {
  const setup = await homeServices(backend.today ?? dayState());
  setup.http
    .on('GET', '/food-days', json(backend.days ?? foodDays))
    .on('GET', '/diary/entries', json(backend.entries ?? [entry(1)]))
    .on('GET', '/weights', json(backend.weights ?? []));
  renderInApp(<DiaryPage services={setup.services} />);
  // The first render of a screen can be slow on a busy machine.
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await Promise.all([preloadEntryMenu(), preload(diaryDialogs)]);
  return setup;
}

/** The chip of a day of the strip, by its weekday and day of the month. */
export const chip = (name: string) => screen.getByRole('button', { name });
