import { MemoryPreferences } from '#/testing/memory_preferences';

import { DataCache } from './data_cache';
import { keys } from './keys';
import { accountsKey, PersistedCache, storedPrefix } from './persisted_cache';
import { testToday } from './test_fixtures';

/** One start of the app on the same device: a new cache over the same preferences. */
function start(preferences: MemoryPreferences, now = () => 1_000_000) {
  const cache = new DataCache();
  const persisted = new PersistedCache({ preferences, cache, delayMs: 0, now });
  return { cache, persisted };
}

const today = testToday('7', 300, 1);

async function keptFor(account: string, preferences = new MemoryPreferences()) {
  const { cache, persisted } = start(preferences);
  await persisted.open(account);
  cache.put(keys.today(), today);
  cache.put(keys.catalogue('гречка'), [{ name: 'Гречка' }]);
  persisted.flush();
  await vi.waitFor(() => expect(preferences.get(storedPrefix + account)).toBeDefined());
  return { preferences, cache, persisted };
}

describe('PersistedCache', () => {
  it('keeps what a failed revalidation left on screen, to be shown at the next start', async () => {
    const { preferences, cache, persisted } = await keptFor('anna@example.com');
    const changed = testToday('7', 500, 2);
    cache.update(keys.today(), () => changed);
    await cache.client.invalidateQueries({ refetchType: 'none' });
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(cache.read(keys.today(), offline)).rejects.toThrow('Failed to fetch');
    persisted.flush();
    const next = start(preferences);
    await next.persisted.open('anna@example.com');
    expect(next.cache.peek(keys.today())).toEqual(changed);
    expect(next.cache.client.getQueryState(keys.today())).toMatchObject({
      status: 'success',
      error: null,
    });
  });

  it("reads the account's data back at the next start, catalogue answers aside", async () => {
    const { preferences } = await keptFor('anna@example.com');
    const next = start(preferences);
    expect(next.persisted.storedAccounts()).toEqual(['anna@example.com']);
    await next.persisted.open('anna@example.com');
    expect(next.cache.peek(keys.today())).toEqual(today);
    expect(next.cache.peek(keys.catalogue('гречка'))).toBeUndefined();
  });

  it('shows the data read back at once, and asks the backend at its first read however recent', async () => {
    const { preferences, cache } = await keptFor('anna@example.com');
    const next = start(preferences);
    await next.persisted.open('anna@example.com');
    // Its age stays that of the answer it was.
    expect(next.cache.receivedAt(keys.today())).toBe(cache.receivedAt(keys.today()));
    const changed = testToday('7', 900, 2);
    const load = vi.fn(() => Promise.resolve(changed));
    expect(await next.cache.read(keys.today(), load)).toEqual(changed);
    expect(await next.cache.read(keys.today(), load)).toEqual(changed);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("never shows one account's data to another, and keeps only the new one's", async () => {
    const { preferences } = await keptFor('anna@example.com');
    const next = start(preferences);
    await next.persisted.open('boris@example.com');
    expect(next.cache.peek(keys.today())).toBeUndefined();
    expect(preferences.get(storedPrefix + 'anna@example.com')).toBeUndefined();
    expect(next.persisted.storedAccounts()).toEqual(['boris@example.com']);
  });

  it('empties the cache when another account signs in within the same run', async () => {
    const { cache, persisted, preferences } = await keptFor('anna@example.com');
    await persisted.open('boris@example.com');
    expect(cache.peek(keys.today())).toBeUndefined();
    cache.put(keys.profile(), { name: 'Борис' });
    persisted.flush();
    await vi.waitFor(() =>
      expect(preferences.get(storedPrefix + 'boris@example.com')).toBeDefined(),
    );
    expect(preferences.get(storedPrefix + 'anna@example.com')).toBeUndefined();
  });

  it('leaves nothing on the device or in the cache when the session ends', async () => {
    const { cache, persisted, preferences } = await keptFor('anna@example.com');
    await persisted.wipe();
    expect(cache.peek(keys.today())).toBeUndefined();
    expect([...preferences.values.keys()].filter((k) => k.startsWith('vemora_cache'))).toEqual([]);
    // A change after the end is not written under the account that left.
    cache.put(keys.today(), today);
    persisted.flush();
    expect(preferences.get(storedPrefix + 'anna@example.com')).toBeUndefined();
  });

  it('writes nothing back after the session ended, whatever was still under way', async () => {
    vi.useFakeTimers();
    try {
      const preferences = new MemoryPreferences();
      const cache = new DataCache();
      const persisted = new PersistedCache({ preferences, cache, delayMs: 500 });
      await persisted.open('anna@example.com');
      cache.put(keys.today(), today);
      // A save is waiting as the session ends, and another account is being opened.
      const opening = persisted.open('boris@example.com');
      await persisted.wipe();
      await opening;
      cache.put(keys.today(), today);
      persisted.flush();
      await vi.advanceTimersByTimeAsync(1_000);
      expect([...preferences.values.keys()].filter((k) => k.startsWith('vemora_cache'))).toEqual(
        [],
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not read back data older than its limit, nor a damaged store', async () => {
    const { preferences } = await keptFor('anna@example.com');
    const late = start(preferences, () => 1_000_000 + 31 * 24 * 3600_000);
    await late.persisted.open('anna@example.com');
    expect(late.cache.peek(keys.today())).toBeUndefined();
    const damaged = new MemoryPreferences();
    damaged.set(accountsKey, '["anna@example.com"]');
    damaged.set(storedPrefix + 'anna@example.com', '{not json');
    const next = start(damaged);
    await next.persisted.open('anna@example.com');
    expect(next.cache.peek(keys.today())).toBeUndefined();
  });
});
