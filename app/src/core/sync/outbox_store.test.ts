import type { JsonObject } from '#/core/api/api_exception';
import { databaseName, OutboxStore } from '#/core/sync/outbox_store';
import { MemoryPreferences } from '#/testing/memory_preferences';
import { loadNodeSqlJs, memoryImages, testSqliteEngine } from '#/testing/sqlite';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function entry(id: string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    food_day_id: 'd1',
    meal: 'lunch',
    eaten_at: '2025-03-09T10:00:00Z',
    items: [{ name: 'Гречка', grams: 150, calories: 165, protein_g: 6.3, fat_g: 1.7, carbs_g: 32 }],
    ...fields,
  };
}

async function tables(store: OutboxStore): Promise<string[]> {
  const rows = await (
    await store.database()
  ).select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row['name']));
}

async function rowsOf(store: OutboxStore, table: string) {
  return (await store.database()).query(table);
}

describe('opening', () => {
  it('creates the three tables on a fresh install, at schema version 3', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    expect(await store.cachedEntries('d1')).toEqual([]);
    expect(await tables(store)).toEqual(['diary_cache', 'outbox', 'sync_meta']);
    const [version] = await (await store.database()).select('PRAGMA user_version');
    expect(version).toEqual({ user_version: 3 });
  });

  it('adds the two new tables to a version-1 file and keeps its outbox rows', async () => {
    const { Database } = await loadNodeSqlJs();
    const old = new Database();
    old.run(
      'CREATE TABLE outbox(id TEXT PRIMARY KEY, method TEXT NOT NULL, path TEXT NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL)',
    );
    old.run("INSERT INTO outbox VALUES ('q1', 'DELETE', '/diary/entries/7', '{}', 1000)");
    old.run('PRAGMA user_version = 1');
    const images = memoryImages();
    images.images.set(databaseName, old.export());

    const store = new OutboxStore({ engine: testSqliteEngine(images) });
    expect(await tables(store)).toEqual(['diary_cache', 'outbox', 'sync_meta']);
    expect(await store.pending()).toEqual([
      { id: 'q1', method: 'DELETE', path: '/diary/entries/7', payload: {}, createdAt: 1000 },
    ]);
  });

  it('keeps what was written across a restart on the same file', async () => {
    const images = memoryImages();
    const first = new OutboxStore({ engine: testSqliteEngine(images) });
    await first.add('DELETE', '/diary/entries/5', {}, 'k1');
    await first.cacheEntries([entry('5')]);

    const second = new OutboxStore({ engine: testSqliteEngine(images) });
    expect((await second.pending()).map((row) => row.id)).toEqual(['k1']);
    expect(await second.cachedEntries('d1')).toEqual([entry('5')]);
  });
});

describe('add', () => {
  it('stores the row with a fresh UUID, the JSON payload and the time in milliseconds', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine(), now: () => 1741507501123 });
    const first = await store.add('POST', '/diary/entries', { meal: 'lunch', items: [] });
    const second = await store.add('DELETE', '/diary/entries/9', {});
    expect(first).toMatch(uuid);
    expect(second).toMatch(uuid);
    expect(second).not.toBe(first);
    expect(await rowsOf(store, 'outbox')).toEqual([
      {
        id: first,
        method: 'POST',
        path: '/diary/entries',
        payload: '{"meal":"lunch","items":[]}',
        created_at: 1741507501123,
        account: null,
      },
      {
        id: second,
        method: 'DELETE',
        path: '/diary/entries/9',
        payload: '{}',
        created_at: 1741507501123,
        account: null,
      },
    ]);
  });

  it('fails on an id already queued and leaves the first row as it was', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    expect(await store.add('POST', '/diary/entries', { meal: 'lunch' }, 'key-1')).toBe('key-1');
    await expect(store.add('POST', '/diary/entries', { meal: 'dinner' }, 'key-1')).rejects.toThrow(
      /UNIQUE/,
    );
    const rows = await store.pending();
    expect(rows.map((row) => row.payload)).toEqual([{ meal: 'lunch' }]);
  });

  it('hands queued rows back oldest first, insertion order breaking ties', async () => {
    const times = [30, 10, 10, 20];
    const store = new OutboxStore({ engine: testSqliteEngine(), now: () => times.shift() ?? 0 });
    for (const id of ['c', 'a', 'b', 'd']) await store.add('PUT', `/diary/entries/${id}`, {}, id);
    expect((await store.pending()).map((row) => row.id)).toEqual(['a', 'b', 'd', 'c']);
  });
});

describe('cacheEntries and cachedEntries', () => {
  it('returns equal objects, nested items and unknown keys included', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    const cached = entry('1', { note: null, extra: { a: [1, 'два'] }, updated_at: 'x' });
    await store.cacheEntries([cached]);
    expect(await store.cachedEntries('d1')).toEqual([cached]);
    expect(await store.cachedEntries('other')).toEqual([]);
  });

  it('orders by the "updated_at" text, not by the order of caching', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('a', { updated_at: '2025-03-09T12:00:00Z' })]);
    await store.cacheEntries([
      entry('b', { updated_at: '2025-03-09T08:00:00Z' }),
      entry('c', { updated_at: '2025-03-09T10:00:00Z' }),
    ]);
    expect((await store.cachedEntries('d1')).map((e) => e['id'])).toEqual(['b', 'c', 'a']);
  });

  it('stores numeric ids and day ids as text', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('x', { id: 42, food_day_id: 7 })]);
    const [row] = await rowsOf(store, 'diary_cache');
    expect(row).toMatchObject({ id: '42', food_day_id: '7' });
    expect(await store.cachedEntries('7')).toHaveLength(1);
  });

  it.each([
    ['absent', {}],
    ['null', { updated_at: null }],
  ])('writes the current UTC time when "updated_at" is %s', async (_, fields) => {
    const store = new OutboxStore({
      engine: testSqliteEngine(),
      now: () => Date.UTC(2025, 2, 9, 8, 5, 1, 123),
    });
    await store.cacheEntries([entry('1', fields)]);
    const [row] = await rowsOf(store, 'diary_cache');
    expect(row?.['updated_at']).toBe('2025-03-09T08:05:01.123Z');
  });

  it('removes an entry that arrives with "deleted_at" and stores nothing for it', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('1'), entry('2')]);
    await store.cacheEntries([
      entry('1', { deleted_at: '2025-03-09T11:00:00Z' }),
      entry('3', { deleted_at: 0 }),
    ]);
    expect((await store.cachedEntries('d1')).map((e) => e['id'])).toEqual(['2']);
  });

  it('keeps a "deleted_at" of null as a live entry', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('1', { deleted_at: null })]);
    expect(await store.cachedEntries('d1')).toHaveLength(1);
  });

  it('keeps one row per id, holding the later copy', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('1', { meal: 'lunch' }), entry('1', { meal: 'dinner' })]);
    await store.cacheEntries([]);
    expect(await store.cachedEntries('d1')).toEqual([entry('1', { meal: 'dinner' })]);
  });

  it('rolls the whole call back when one entry fails', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('1', { meal: 'lunch' })]);
    const broken = entry('ignored', { id: undefined });
    await expect(
      store.cacheEntries([entry('1', { meal: 'dinner' }), entry('2'), broken]),
    ).rejects.toThrow(TypeError);
    expect(await store.cachedEntries('d1')).toEqual([entry('1', { meal: 'lunch' })]);
  });

  it('with a day given, drops cached entries of that day the list no longer holds', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await store.cacheEntries([entry('1'), entry('2'), entry('9', { food_day_id: 'd2' })]);
    await store.cacheEntries([entry('2', { meal: 'snack' })], 'd1');
    expect(await store.cachedEntries('d1')).toEqual([entry('2', { meal: 'snack' })]);
    expect(await store.cachedEntries('d2')).toHaveLength(1);
    await store.cacheEntries([], 'd1');
    expect(await store.cachedEntries('d1')).toEqual([]);
  });

  it('fails to read a cached payload that is not a JSON object', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    await (
      await store.database()
    ).insert('diary_cache', { id: '1', food_day_id: 'd1', payload: '[1]', updated_at: 'x' });
    await expect(store.cachedEntries('d1')).rejects.toThrow(TypeError);
  });
});

it('clear empties the queue and the cache', async () => {
  const store = new OutboxStore({ engine: testSqliteEngine() });
  await store.add('DELETE', '/diary/entries/1', {});
  await store.cacheEntries([entry('1')]);
  await store.clear();
  expect(await store.pending()).toEqual([]);
  expect(await rowsOf(store, 'diary_cache')).toEqual([]);
});

describe('cache writes in a slot of their own', () => {
  /** A store whose cache writes wait until the test opens their slots. */
  function slowStore() {
    const slots: (() => void)[] = [];
    const store = new OutboxStore({
      engine: testSqliteEngine(),
      cacheWriteSlot: (write) => slots.push(write),
    });
    return { store, slots };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const cachedIds = async (store: OutboxStore) =>
    (await rowsOf(store, 'diary_cache')).map((row) => row['id']);

  it('writes a list only once its slot opens', async () => {
    const { store, slots } = slowStore();
    const written = store.cacheEntries([entry('1')], 'd1');
    await settle();
    expect(await cachedIds(store)).toEqual([]);
    slots[0]?.();
    await written;
    expect(await cachedIds(store)).toEqual(['1']);
  });

  it.each([
    ['a forget of it', (store: OutboxStore) => store.forgetEntry('1')],
    [
      'a later list holding it as deleted',
      (store: OutboxStore) =>
        store.cacheEntries([entry('1', { deleted_at: '2025-03-09T11:00:00Z' }), entry('2')], 'd1'),
    ],
  ])('keeps a waiting write of an entry before %s', async (_, later) => {
    const { store, slots } = slowStore();
    const first = store.cacheEntries([entry('1'), entry('2')], 'd1');
    const second = later(store);
    // The later slot opening first changes nothing: the changes land in the order asked.
    slots[1]?.();
    await settle();
    slots[0]?.();
    await Promise.all([first, second]);
    expect(await cachedIds(store)).toEqual(['2']);
  });

  it('reads after the writes asked for before, without waiting for their slots', async () => {
    const { store } = slowStore();
    void store.cacheEntries([entry('1')], 'd1');
    expect((await store.cachedEntries('d1')).map((e) => e['id'])).toEqual(['1']);
  });

  it.each([
    ['emptied', (store: OutboxStore) => store.clear()],
    ['emptied before it opens', (store: OutboxStore) => store.clearWhenOpen()],
  ])('drops a waiting write when the cache is %s', async (_, empty) => {
    const { store, slots } = slowStore();
    const written = store.cacheEntries([entry('1')], 'd1');
    await empty(store);
    slots[0]?.();
    await written;
    expect(await cachedIds(store)).toEqual([]);
  });
});

describe('the account of a row', () => {
  const byId = (rows: { id: string }[]) => rows.map((row) => row.id);

  it('is the account named last, and only its rows are pending', async () => {
    const preferences = new MemoryPreferences();
    const store = new OutboxStore({ engine: testSqliteEngine(), preferences });
    await store.add('DELETE', '/diary/entries/1', {}, 'early');
    await store.claim('anna@example.com');
    await store.add('DELETE', '/diary/entries/2', {}, 'anna');
    await store.claim('boris@example.com');
    await store.add('DELETE', '/diary/entries/3', {}, 'boris');
    expect(byId(await store.pending())).toEqual(['boris']);
    await store.claim('anna@example.com');
    // A row written before any account was named belongs to the first one named.
    expect(byId(await store.pending())).toEqual(['early', 'anna']);
  });

  it('written before its account was named, is pending for it even while the claim runs', async () => {
    const store = new OutboxStore({
      engine: testSqliteEngine(),
      preferences: new MemoryPreferences(),
    });
    await store.add('DELETE', '/diary/entries/1', {}, 'before');
    const claiming = store.claim('anna@example.com');
    expect(byId(await store.pending())).toEqual(['before']);
    await claiming;
  });

  it("goes with its account's end and leaves other accounts' rows waiting", async () => {
    const dropped: number[] = [];
    const preferences = new MemoryPreferences();
    const engine = testSqliteEngine();
    const store = new OutboxStore({ engine, preferences, onDropped: (n) => dropped.push(n) });
    await store.claim('anna@example.com');
    await store.add('DELETE', '/diary/entries/1', {}, 'anna');
    await store.claim('boris@example.com');
    await store.add('DELETE', '/diary/entries/2', {}, 'boris-1');
    await store.add('DELETE', '/diary/entries/3', {}, 'boris-2');
    await store.clear();
    expect(dropped).toEqual([2]);
    expect(await store.pending()).toEqual([]);
    expect((await rowsOf(store, 'outbox')).map((row) => row['id'])).toEqual(['anna']);
    // The next start remembers the account until its end: a store of the same device agrees.
    await store.claim('anna@example.com');
    const next = new OutboxStore({ engine, preferences });
    expect(byId(await next.pending())).toEqual(['anna']);
  });

  it('gives a version-2 file an account column whose rows the next account named claims', async () => {
    const { Database } = await loadNodeSqlJs();
    const old = new Database();
    old.run(
      'CREATE TABLE outbox(id TEXT PRIMARY KEY, method TEXT NOT NULL, path TEXT NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL)',
    );
    old.run(
      'CREATE TABLE diary_cache(id TEXT PRIMARY KEY, food_day_id TEXT NOT NULL, payload TEXT NOT NULL, updated_at TEXT NOT NULL)',
    );
    old.run('CREATE TABLE sync_meta(key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    old.run("INSERT INTO outbox VALUES ('q1', 'DELETE', '/diary/entries/7', '{}', 1000)");
    old.run('PRAGMA user_version = 2');
    const images = memoryImages();
    images.images.set(databaseName, old.export());

    const store = new OutboxStore({ engine: testSqliteEngine(images) });
    await store.claim('anna@example.com');
    expect(await rowsOf(store, 'outbox')).toEqual([
      expect.objectContaining({ id: 'q1', account: 'anna@example.com' }),
    ]);
  });
});
