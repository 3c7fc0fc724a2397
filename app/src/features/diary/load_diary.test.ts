import type { JsonObject } from '#/core/api/api_exception';
import { decodeDayState } from '#/data/day_state';
import { decodeEntry, decodeFoodDay } from '#/data/diary_models';
import { deferred } from '#/testing/deferred';

import { type DiaryLoadDeps, loadDiary } from './load_diary';

function fakeDeps() {
  const today = deferred<JsonObject>();
  const days = deferred<JsonObject[]>();
  const calls: string[] = [];
  const deps: DiaryLoadDeps = {
    beforeDayLoad: () => Promise.resolve(),
    today: { getToday: () => (calls.push('today'), today.promise.then(decodeDayState)) },
    diary: {
      days: () => (calls.push('days'), days.promise.then((list) => list.map(decodeFoodDay))),
      entries: (id) => (
        calls.push(`entries ${id}`),
        Promise.resolve([decodeEntry({ id: 1, food_day_id: id, deleted_at: null })])
      ),
    },
    weights: { list: () => (calls.push('weights'), Promise.resolve([])) },
  };
  return { deps, today, days, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadDiary', () => {
  it("asks for the days and weights at once, and for today's entries before the days arrive", async () => {
    const { deps, today, days, calls } = fakeDeps();
    const load = loadDiary(deps, undefined, () => undefined);
    await settle();
    expect(calls).toEqual(['days', 'weights', 'today']);
    today.resolve({ id: 812, local_date: '2025-03-09' });
    await settle();
    expect(calls).toContain('entries 812');
    days.resolve([{ id: 811, local_date: '2025-03-08' }]);
    const data = await load;
    expect(data.days.map((d) => d.id)).toEqual(['812', '811']);
    expect(data.entries.map((e) => e.id)).toEqual(['1']);
  });

  it.each([
    ['is today, its entries are the ones shown', '812', ['entries 812']],
    ['is another day, today is asked for again', '700', ['entries 700', 'entries 812']],
  ])(
    'asks for the entries of the day last shown with the day itself; when that day %s',
    async (_, guess, asked) => {
      const { deps, today, days, calls } = fakeDeps();
      const load = loadDiary({ ...deps, likelyTodayId: () => guess }, undefined, () => undefined);
      await settle();
      expect(calls).toEqual(['days', 'weights', `entries ${guess}`, 'today']);
      today.resolve({ id: 812, local_date: '2025-03-09' });
      days.resolve([]);
      const data = await load;
      expect(calls.filter((call) => call.startsWith('entries'))).toEqual(asked);
      expect(data.entries.map((e) => e.id)).toEqual(['1']);
    },
  );

  it('guesses nothing when a day is selected', async () => {
    const { deps, today, days, calls } = fakeDeps();
    const load = loadDiary({ ...deps, likelyTodayId: () => '812' }, '811', () => undefined);
    today.resolve({ id: 812, local_date: '2025-03-09' });
    days.resolve([{ id: 811, local_date: '2025-03-08' }]);
    await load;
    expect(calls.filter((call) => call.startsWith('entries'))).toEqual(['entries 811']);
  });

  it("fails with today's error, the requests sent ahead leaving no unhandled rejection", async () => {
    const { deps, today, days } = fakeDeps();
    const load = loadDiary(deps, '811', () => undefined);
    today.reject(new Error('нет сети'));
    days.reject(new Error('тоже нет'));
    await expect(load).rejects.toThrow('нет сети');
  });
});
