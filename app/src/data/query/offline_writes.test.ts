import { ApiClient } from '#/core/api/api_client';
import type { HttpTransport } from '#/core/platform/http_transport';
import { TokenStore } from '#/core/storage/token_store';
import { OutboxStore } from '#/core/sync/outbox_store';
import { OutboxSync } from '#/core/sync/outbox_sync';
import { decodeDayState } from '#/data/day_state';
import { decodeEntry, type DiaryEntry } from '#/data/diary_models';
import { DiaryRepository } from '#/data/diary_repository';
import { decodeProfile, decodeReminders } from '#/data/profile_models';
import { decodeProgress, decodeProgressHistory } from '#/data/progress_models';
import { FakeConnectivity } from '#/testing/fake_connectivity';
import { empty, FakeHttp, json } from '#/testing/fake_http';
import { MemorySecureStorage } from '#/testing/memory_secure_storage';
import { testSqliteEngine } from '#/testing/sqlite';

import { DataCache } from './data_cache';
import { EntryCommands } from './entry_commands';
import { keys } from './keys';
import { Resources } from './resources';
import { testEntry, testToday } from './test_fixtures';

/** A day known in the cache, as a start restores it, with a network that the test switches off. */
async function offlineDay() {
  const http = new FakeHttp();
  let offline = true;
  const transport: HttpTransport = {
    send: (request) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : http.send(request),
  };
  const tokens = new TokenStore(new MemorySecureStorage());
  await tokens.save('access-1', 'refresh-1');
  const api = new ApiClient({ baseUrl: http.baseUrl, http: transport, tokens });
  const outbox = new OutboxStore({ engine: testSqliteEngine() });
  const diary = new DiaryRepository(api, outbox);
  const cache = new DataCache();
  const resources = new Resources(cache, {
    today: () => Promise.reject(new TypeError('Failed to fetch')),
    entries: (id) => diary.entries(id),
    foodDays: () => Promise.resolve([]),
    weights: () => Promise.resolve([]),
    progress: () => Promise.resolve(decodeProgress({})),
    progressHistory: () => Promise.resolve(decodeProgressHistory({})),
    profile: () => Promise.resolve(decodeProfile({})),
    reminders: () => Promise.resolve(decodeReminders({})),
    beforeDayLoad: () => Promise.resolve(),
  });
  const lunch = testEntry('e1', '7', 300);
  cache.put(keys.today(), decodeDayState(testToday('7', 300, 1)));
  cache.put(keys.entries('7'), [decodeEntry(lunch)]);
  const commands = new EntryCommands(cache, diary);
  const shown = () => cache.peek<DiaryEntry[]>(keys.entries('7')) ?? [];
  const online = () => (offline = false);
  const sync = new OutboxSync({ outbox, api, connectivity: new FakeConnectivity(), log: () => {} });
  return { http, cache, resources, commands, shown, online, sync, outbox };
}

const draft = (name: string, grams: number) => ({
  food_day_id: '7',
  meal: 'dinner',
  eaten_at: '2027-01-03T18:00:00Z',
  items: [{ name, grams, calories: grams, protein_g: 0, fat_g: 0, carbs_g: 0 }],
});

describe('writes made offline', () => {
  it('stay shown when the day is read again without network', async () => {
    const { cache, resources, commands, shown } = await offlineDay();
    await commands.add(draft('Творог', 200), 'k1');
    expect(shown().map((e) => e.id)).toEqual(['e1', 'new:k1']);
    await cache.read(keys.entries('7'), resources.entries('7')).catch(() => undefined);
    expect(shown().map((e) => e.id)).toEqual(['e1', 'new:k1']);
  });

  it('on a new entry, are sent after it under the id the backend gave, once each', async () => {
    const { http, commands, shown, online, sync, outbox } = await offlineDay();
    await commands.add(draft('Творог', 200), 'k1');
    await commands.add(draft('Гречка', 50), 'k2');
    const [, curd, buckwheat] = shown();
    if (!curd || !buckwheat) throw new Error('the guesses are not shown');
    await commands.update(curd, { ...draft('Творог', 250) });
    await commands.copy(curd, { food_day_id: '6', meal: 'dinner', eaten_at: '' }, 'k3');
    await commands.delete(buckwheat);
    expect(await outbox.pending()).toHaveLength(5);

    let id = 40;
    http
      .on('POST', '/diary/entries', () => json({ id: ++id }, { status: 201 }))
      .on('PUT', '/diary/entries/41', json({ id: 41 }))
      .on('POST', '/diary/entries/41/copy', json({ id: 43 }, { status: 201 }))
      .on('DELETE', '/diary/entries/42', empty());
    online();
    expect(await sync.replay()).toBe('delivered');
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /diary/entries',
      'POST /diary/entries',
      'PUT /diary/entries/41',
      'POST /diary/entries/41/copy',
      'DELETE /diary/entries/42',
    ]);
    expect(http.requests[2]?.json).toMatchObject({ items: [{ name: 'Творог', grams: 250 }] });
  });
});
