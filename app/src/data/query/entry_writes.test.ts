import type { JsonObject } from '#/core/api/api_exception';

import { DataCache } from './data_cache';
import type { Entry } from './entry_rules';
import { guessEntryChange } from './entry_writes';
import { keys } from './keys';
import { testEntry, testToday } from './test_fixtures';

function cacheWith(entries: Record<string, Entry[]>, todayCount: number) {
  const cache = new DataCache();
  cache.put(keys.today(), testToday('7', todayCount * 100, todayCount));
  cache.put(keys.foodDays(), [{ id: 6 }]);
  cache.put(keys.progress(), { days_logged: 4, average_vaviz_calories: 1800 });
  for (const [day, list] of Object.entries(entries)) cache.put(keys.entries(day), list);
  return cache;
}

const logged = (cache: DataCache) => cache.peek<JsonObject>(keys.progress())?.days_logged;

describe('guessEntryChange', () => {
  it('shows a first entry of today in Today, the Diary, the food days and progress', () => {
    const cache = cacheWith({ '7': [] }, 0);
    const entry = testEntry('n', '7', 120);
    guessEntryChange(cache, { after: entry });
    expect(cache.peek(keys.today())).toMatchObject({ totals: { calories: 120 }, entries_count: 1 });
    expect(cache.peek(keys.entries('7'))).toEqual([entry]);
    expect(cache.peek<JsonObject[]>(keys.foodDays())?.map((d) => d.id)).toEqual([7, 6]);
    expect(logged(cache)).toBe(5);
  });

  it('moves an entry out of a day that it leaves empty: both days follow', () => {
    const entry = testEntry('m', '6', 200);
    const cache = cacheWith({ '6': [entry], '7': [] }, 0);
    guessEntryChange(cache, { before: entry, after: testEntry('m', '7', 200) });
    expect(cache.peek(keys.entries('6'))).toEqual([]);
    expect(cache.peek<Entry[]>(keys.entries('7'))?.map((e) => e.id)).toEqual(['m']);
    expect(cache.peek(keys.today())).toMatchObject({ totals: { calories: 200 } });
    // One day emptied, one day logged.
    expect(logged(cache)).toBe(4);
  });

  it('counts a day no longer logged once its last entry is deleted', () => {
    const entry = testEntry('d', '7', 100);
    const cache = cacheWith({ '7': [entry] }, 1);
    guessEntryChange(cache, { before: entry });
    expect(cache.peek(keys.today())).toMatchObject({ totals: { calories: 0 }, entries_count: 0 });
    expect(logged(cache)).toBe(3);
  });

  it('leaves what it does not know unknown, and progress alone where counts are unknown', () => {
    const cache = new DataCache();
    cache.put(keys.progress(), { days_logged: 4 });
    guessEntryChange(cache, { after: testEntry('x', '5', 100) });
    expect(cache.peek(keys.entries('5'))).toBeUndefined();
    expect(cache.peek(keys.today())).toBeUndefined();
    expect(logged(cache)).toBe(4);
  });
});
