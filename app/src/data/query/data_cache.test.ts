import { QueryObserver } from '@tanstack/query-core';

import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { deferred } from '#/testing/deferred';

import { DataCache } from './data_cache';
import type { Entry } from './entry_rules';
import { entryWrite } from './entry_writes';
import { FakeDiaryBackend } from './fake_diary_backend';
import { keys } from './keys';
import { testEntry } from './test_fixtures';

/** A screen showing a key: it keeps the key active, so stale data is asked again. */
function showing<T>(cache: DataCache, key: readonly unknown[], load: () => Promise<T>) {
  const observer = new QueryObserver(cache.client, { queryKey: key, queryFn: load });
  const seen: (T | undefined)[] = [];
  const stop = observer.subscribe((result) => seen.push(result.data));
  return { stop, seen, data: () => observer.getCurrentResult().data };
}

async function loaded() {
  const backend = new FakeDiaryBackend();
  const cache = new DataCache();
  await cache.read(keys.today(), backend.getToday);
  await cache.read(keys.entries('7'), backend.dayEntries);
  backend.calls.length = 0;
  return { backend, cache };
}

const eaten = (cache: DataCache) => cache.peek<JsonObject>(keys.today())?.totals;

describe('DataCache reads', () => {
  it('sends one request per key however many read it, and none while the answer is fresh', async () => {
    const backend = new FakeDiaryBackend();
    const cache = new DataCache();
    backend.hold();
    const first = cache.read(keys.today(), backend.getToday);
    const second = cache.read(keys.today(), backend.getToday);
    const entries = cache.read(keys.entries('7'), backend.dayEntries);
    backend.release();
    expect(await second).toBe(await first);
    await entries;
    await cache.read(keys.today(), backend.getToday);
    expect(backend.calls).toEqual(['today', 'entries']);
  });

  it('asks again once a key is stale, and dates the data by its answer', async () => {
    const { backend, cache } = await loaded();
    const receivedAt = cache.receivedAt(keys.today());
    expect(receivedAt).toBeGreaterThan(0);
    cache.markStale([keys.today()]);
    await cache.read(keys.today(), backend.getToday);
    expect(backend.calls).toEqual(['today']);
    expect(cache.receivedAt(keys.entries('99'))).toBeUndefined();
  });
});

describe('DataCache writes', () => {
  const add = (backend: FakeDiaryBackend, draft: Entry) =>
    entryWrite({ after: draft }, () => backend.add(draft), { answered: (entry) => entry });

  it('shows a write at once, then the backend answer in its place', async () => {
    const { backend, cache } = await loaded();
    const screen = showing(cache, keys.today(), backend.getToday);
    const receivedAt = cache.receivedAt(keys.today());
    backend.hold();
    const writing = cache.write(add(backend, testEntry('draft-1', '7', 200)));
    await vi.waitFor(() => expect(eaten(cache)).toMatchObject({ calories: 500 }));
    // A guess is not an answer: the data keeps the age of the last one.
    expect(cache.receivedAt(keys.today())).toBe(receivedAt);
    expect(cache.peek<Entry[]>(keys.entries('7'))?.map((e) => e.id)).toEqual(['e1', 'draft-1']);
    backend.release();
    await writing;
    expect(cache.peek<Entry[]>(keys.entries('7'))?.map((e) => e.id)).toEqual(['e1', 100]);
    // Today is asked again for what only the backend knows.
    await vi.waitFor(() => expect(backend.calls).toContain('today'));
    expect(screen.data()).toMatchObject({ totals: { calories: 500 }, entries_count: 2 });
    screen.stop();
  });

  it('sets a refused write back and rejects with the backend message', async () => {
    const { backend, cache } = await loaded();
    const today = cache.peek(keys.today());
    const entries = cache.peek(keys.entries('7'));
    const receivedAt = cache.receivedAt(keys.today());
    const refused = cache.write(add(backend, testEntry('draft-1', '7', 0)));
    await expect(refused).rejects.toEqual(new ApiException(422, 'Укажи больше 0 г'));
    expect(cache.peek(keys.today())).toEqual(today);
    expect(cache.peek(keys.entries('7'))).toEqual(entries);
    expect(cache.receivedAt(keys.today())).toBe(receivedAt);
  });

  it('does not set back what another write changed meanwhile', async () => {
    const { backend, cache } = await loaded();
    backend.hold();
    const refused = cache.write(add(backend, testEntry('bad', '7', 0)));
    const accepted = cache.write(add(backend, testEntry('good', '7', 100)));
    await vi.waitFor(() => expect(eaten(cache)).toMatchObject({ calories: 400 }));
    backend.release();
    await expect(refused).rejects.toThrow('Укажи больше 0 г');
    await accepted;
    // The refused guess is taken out by the backend's own figures, not by an old snapshot.
    expect(await cache.read(keys.today(), backend.getToday)).toMatchObject({
      totals: { calories: 400 },
      entries_count: 2,
    });
  });

  it('holds reloads back until no write is under way, so no answer undoes a guess', async () => {
    const { backend, cache } = await loaded();
    const screen = showing(cache, keys.today(), backend.getToday);
    const slow = deferred<Entry>();
    const first = cache.write(add(backend, testEntry('a', '7', 100)));
    const second = cache.write(entryWrite({ after: testEntry('b', '7', 50) }, () => slow.promise));
    await first;
    expect(backend.calls).toEqual(['add']);
    expect(eaten(cache)).toMatchObject({ calories: 450 });
    slow.resolve(testEntry('b', '7', 50));
    await second;
    await vi.waitFor(() => expect(backend.calls).toEqual(['add', 'today']));
    screen.stop();
  });

  it('keeps the guess of a write left in the outbox, and reloads nothing for it', async () => {
    const { backend, cache } = await loaded();
    const screen = showing(cache, keys.today(), backend.getToday);
    const plan = entryWrite({ after: testEntry('q', '7', 80) }, () => Promise.resolve('queued'), {
      delivered: (answer) => answer !== 'queued',
    });
    await cache.write(plan);
    expect(eaten(cache)).toMatchObject({ calories: 380 });
    expect(backend.calls).toEqual([]);
    screen.stop();
  });

  it('drops a read under way that would land over the guess, and asks again after', async () => {
    const { backend, cache } = await loaded();
    const screen = showing(cache, keys.today(), backend.getToday);
    cache.markStale([keys.today()]);
    await vi.waitFor(() => expect(backend.calls).toEqual(['today']));
    backend.hold();
    // The backend answers the read above with the day before the write.
    const writing = cache.write(add(backend, testEntry('a', '7', 100)));
    backend.release();
    await writing;
    await vi.waitFor(() => expect(backend.calls).toEqual(['today', 'add', 'today']));
    await vi.waitFor(() => expect(screen.data()).toMatchObject({ entries_count: 2 }));
    const counts = screen.seen.map((day) => day?.entries_count);
    // Once the guess is on screen, the day never goes back to the one before it.
    expect(counts.slice(counts.indexOf(2))).not.toContain(1);
    screen.stop();
  });
});
