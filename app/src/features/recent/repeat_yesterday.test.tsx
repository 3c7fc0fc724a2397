import { screen, waitFor } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import { json } from '#/testing/fake_http';

import { showTodayWithRecent } from './recent_test_setup';

const breakfast = (id: number, foodDayId: number, calories: number): JsonObject => ({
  id,
  food_day_id: foodDayId,
  meal: 'breakfast',
  eaten_at: '2025-03-08T06:30:00.000Z',
  note: null,
  items: [{ name: 'Овсянка', grams: 200, calories, protein_g: 6, fat_g: 3, carbs_g: 30 }],
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

async function todayAfterYesterday(todayEntries: JsonObject[]) {
  const setup = await showTodayWithRecent([]);
  setup.http
    .on(
      'GET',
      '/food-days',
      json([
        { id: 812, local_date: '2025-03-09' },
        { id: 811, local_date: '2025-03-08' },
      ]),
    )
    .on(
      'GET',
      '/diary/entries?food_day_id=811',
      json([breakfast(41, 811, 150), breakfast(42, 811, 50)]),
    )
    .on('GET', '/diary/entries?food_day_id=812', json(todayEntries))
    .on('POST', '/diary/meals/copy', json({ food_day_id: 812, entries: [] }, { status: 201 }));
  return setup;
}

describe('"Повторить вчерашний завтрак" on Today', () => {
  it('copies yesterday’s breakfast to today in one tap, in one request', async () => {
    const setup = await todayAfterYesterday([]);
    await setup.user.click(
      await screen.findByRole('button', { name: 'Повторить вчерашний завтрак' }),
    );
    await screen.findByText('Вчерашний завтрак повторён');
    expect(setup.http.requestsTo('POST', '/diary/meals/copy')[0]?.json).toEqual({
      from_date: '2025-03-08',
      meal: 'breakfast',
      to_date: '2025-03-09',
    });
  });

  it('is not offered once today has a breakfast', async () => {
    const setup = await todayAfterYesterday([{ ...breakfast(60, 812, 300) }]);
    await waitFor(() =>
      expect(setup.http.requestsTo('GET', '/diary/entries?food_day_id=811')).toHaveLength(1),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Быстро добавить' })).toBeVisible(),
    );
    expect(screen.queryByRole('button', { name: /Повторить вчерашний/ })).toBeNull();
  });
});
