import { ApiException } from '#/core/api/api_exception';
import { decodeDayState } from '#/data/day_state';
import { decodeEntry, decodeFoodDay } from '#/data/diary_models';
import { decodeProfile, decodeReminders } from '#/data/profile_models';
import { decodeProgress, decodeProgressHistory } from '#/data/progress_models';

import { DataCache } from './data_cache';
import { keys } from './keys';
import { Resources, type ResourceSources } from './resources';
import { testEntry, testToday } from './test_fixtures';

function sources(calls: string[], overrides: Partial<ResourceSources> = {}): ResourceSources {
  const answer = <T>(call: string, value: T) => {
    calls.push(call);
    return Promise.resolve(value);
  };
  return {
    today: () => answer('today', decodeDayState(testToday('7', 100, 1))),
    entries: (id) =>
      answer(
        `entries ${id}`,
        [
          testEntry('e1', id, 100),
          { ...testEntry('gone', id, 50), deleted_at: '2027-01-03T10:00:00Z' },
        ].map(decodeEntry),
      ),
    foodDays: () => answer('days', [decodeFoodDay({ id: 7, local_date: '2027-01-03' })]),
    weights: () => answer('weights', []),
    progress: () => answer('progress', decodeProgress({})),
    progressHistory: () => answer('history', decodeProgressHistory({})),
    profile: () => answer('profile', decodeProfile({})),
    reminders: () => answer('reminders', decodeReminders({})),
    beforeDayLoad: () => answer('outbox', undefined),
    ...overrides,
  };
}

describe('Resources', () => {
  it("reads the Diary ahead once, today's entries as soon as today is known, deleted ones out", async () => {
    const calls: string[] = [];
    const cache = new DataCache();
    const resources = new Resources(cache, sources(calls));
    const ahead = resources.readAheadDiary();
    // The tab, built meanwhile, joins the requests under way.
    const today = await resources.readToday();
    await ahead;
    expect(today).toMatchObject({ id: '7' });
    expect(calls.filter((c) => c !== 'outbox')).toEqual(['days', 'weights', 'today', 'entries 7']);
    expect(cache.peek(keys.entries('7'))).toEqual([decodeEntry(testEntry('e1', '7', 100))]);
  });

  it('leaves a failure for the tab to see', async () => {
    const calls: string[] = [];
    const failing = () => Promise.reject(new TypeError('Failed to fetch'));
    const resources = new Resources(new DataCache(), sources(calls, { today: failing }));
    await expect(resources.readAheadDiary()).resolves.toBeUndefined();
    await expect(resources.readToday()).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['no network', new TypeError('Failed to fetch'), 'known'],
    ['a busy backend', new ApiException(503, 'Сервис недоступен'), 'known'],
    ['a refusal', new ApiException(404, 'Не найдено'), 'refused'],
  ])(
    'a write that needs today or the food days finds them known after %s, while stale',
    async (_case, error, outcome) => {
      const cache = new DataCache();
      const known = decodeDayState(testToday('7', 100, 1));
      const days = [decodeFoodDay({ id: 7, local_date: '2027-01-03' })];
      cache.put(keys.today(), known);
      cache.put(keys.foodDays(), days);
      // As a start restores them: shown, but to be asked again.
      await cache.client.invalidateQueries({ refetchType: 'none' });
      const failing = () => Promise.reject(error);
      const resources = new Resources(cache, sources([], { today: failing, foodDays: failing }));
      if (outcome === 'known') {
        await expect(resources.readToday()).resolves.toBe(known);
        await expect(resources.readFoodDays()).resolves.toBe(days);
      } else {
        await expect(resources.readToday()).rejects.toBe(error);
        await expect(resources.readFoodDays()).rejects.toBe(error);
      }
    },
  );
});
