import { onlineManager, QueryObserver } from '@tanstack/query-core';

import { FakeConnectivity } from '#/testing/fake_connectivity';
import { MemoryPreferences } from '#/testing/memory_preferences';

import { AppCache } from './app_cache';
import { keys } from './keys';
import { testToday } from './test_fixtures';

function start(preferences: MemoryPreferences, waiting = 0, online = true) {
  const ends: (() => void)[] = [];
  const connectivity = new FakeConnectivity(online);
  const cache = new AppCache({
    preferences,
    connectivity,
    onSessionEnd: (listener) => ends.push(listener),
    outbox: { waitingCount: () => Promise.resolve(waiting) },
  });
  return { cache, connectivity, endSession: () => ends.forEach((end) => end()) };
}

describe('AppCache', () => {
  it("paints the stored account's data at the next start, before the backend is asked", async () => {
    const preferences = new MemoryPreferences();
    const first = start(preferences);
    await first.cache.confirm('Anna@Example.com');
    first.cache.data.put(keys.today(), testToday('7', 300, 1));
    first.cache.persisted.flush();
    await vi.waitFor(() => expect(preferences.values.size).toBeGreaterThan(1));
    const next = start(preferences);
    next.cache.restoreStored(() => Date.parse('2027-01-03T12:00:00Z'));
    expect(next.cache.data.peek(keys.today())).toMatchObject({ entries_count: 1 });
    // Shown, and asked again however recent it is.
    expect(next.cache.data.client.getQueryState(keys.today())?.isInvalidated).toBe(true);
    await next.cache.confirm('anna@example.com');
    expect(next.cache.data.peek(keys.today())).toMatchObject({ entries_count: 1 });
  });

  it('does not paint a stored day that has ended as today', async () => {
    const preferences = new MemoryPreferences();
    const first = start(preferences);
    await first.cache.confirm('anna@example.com');
    first.cache.data.put(keys.today(), testToday('7', 300, 1));
    first.cache.data.put(keys.weights(), []);
    first.cache.persisted.flush();
    await vi.waitFor(() => expect(preferences.values.size).toBeGreaterThan(1));
    const next = start(preferences);
    next.cache.restoreStored(() => Date.parse('2027-01-04T03:00:00Z'));
    expect(next.cache.data.peek(keys.today())).toBeUndefined();
    expect(next.cache.data.peek(keys.weights())).toEqual([]);
  });

  it('forgets the account and its waiting count when the session ends', async () => {
    const preferences = new MemoryPreferences();
    const { cache, endSession } = start(preferences, 3);
    await cache.confirm('anna@example.com');
    cache.data.put(keys.today(), testToday('7', 300, 1));
    expect(await cache.waiting.recount()).toBe(3);
    endSession();
    expect(cache.waiting.current()).toBe(0);
    await vi.waitFor(() => expect(cache.data.peek(keys.today())).toBeUndefined());
    const next = start(preferences);
    next.cache.restoreStored();
    expect(next.cache.data.peek(keys.today())).toBeUndefined();
  });

  it('asks again for what failed to revalidate when the network comes back', async () => {
    const { cache, connectivity } = start(new MemoryPreferences());
    let online = true;
    let asked = 0;
    const load = () => {
      asked += 1;
      return online ? Promise.resolve(testToday('7', 0, asked)) : Promise.reject(new TypeError());
    };
    await cache.data.read(keys.today(), load);
    const observer = new QueryObserver(cache.data.client, {
      queryKey: keys.today(),
      queryFn: load,
    });
    const stop = observer.subscribe(() => undefined);
    online = false;
    connectivity.set(false);
    cache.data.markStale([keys.today()]);
    await vi.waitFor(() => expect(observer.getCurrentResult().isError).toBe(true));
    online = true;
    connectivity.set(true);
    await vi.waitFor(() =>
      expect(cache.data.peek(keys.today())).toMatchObject({ entries_count: 3 }),
    );
    stop();
  });

  it('writes a change still waiting for its delay once the app is hidden', async () => {
    const preferences = new MemoryPreferences();
    const { cache } = start(preferences);
    await cache.confirm('anna@example.com');
    cache.data.put(keys.today(), testToday('7', 300, 1));
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      window.dispatchEvent(new Event('visibilitychange'));
      const next = start(preferences);
      next.cache.restoreStored(() => Date.parse('2027-01-03T12:00:00Z'));
      expect(next.cache.data.peek(keys.today())).toMatchObject({ entries_count: 1 });
    } finally {
      hidden.mockRestore();
    }
  });

  it('asks again for what is stale when the network comes back after a start without it', async () => {
    const { cache, connectivity } = start(new MemoryPreferences(), 0, false);
    cache.data.put(keys.today(), testToday('7', 0, 1));
    await cache.data.client.invalidateQueries({ refetchType: 'none' });
    const load = vi.fn(() => Promise.resolve(testToday('7', 0, 2)));
    const observer = new QueryObserver(cache.data.client, {
      queryKey: keys.today(),
      queryFn: load,
      refetchOnMount: false,
    });
    const stop = observer.subscribe(() => undefined);
    // The start has learnt that it is offline before the network returns.
    await vi.waitFor(() => expect(onlineManager.isOnline()).toBe(false));
    connectivity.set(true);
    await vi.waitFor(() =>
      expect(cache.data.peek(keys.today())).toMatchObject({ entries_count: 2 }),
    );
    stop();
  });
});
