import { databaseName } from '#/core/sync/device_database';
import { OutboxStore } from '#/core/sync/outbox_store';
import { MemoryPreferences } from '#/testing/memory_preferences';
import { loadNodeSqlJs, memoryImages, testSqliteEngine } from '#/testing/sqlite';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function tables(store: OutboxStore): Promise<string[]> {
  const rows = await (
    await store.database()
  ).select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row['name']));
}

async function rowsOf(store: OutboxStore, table: string) {
  return (await store.database()).query(table);
}

const createOutboxV1 =
  'CREATE TABLE outbox(id TEXT PRIMARY KEY, method TEXT NOT NULL, path TEXT NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL)';
const createDiaryCache =
  'CREATE TABLE diary_cache(id TEXT PRIMARY KEY, food_day_id TEXT NOT NULL, payload TEXT NOT NULL, updated_at TEXT NOT NULL)';
const createSyncMeta = 'CREATE TABLE sync_meta(key TEXT PRIMARY KEY, value TEXT NOT NULL)';

/** A device file as an older version of the app left it. */
async function oldFile(version: number, statements: string[]) {
  const { Database } = await loadNodeSqlJs();
  const old = new Database();
  for (const statement of statements) old.run(statement);
  old.run(`PRAGMA user_version = ${version}`);
  const images = memoryImages();
  images.images.set(databaseName, old.export());
  return images;
}

describe('opening', () => {
  it('creates the outbox alone on a fresh install, at schema version 4', async () => {
    const store = new OutboxStore({ engine: testSqliteEngine() });
    expect(await tables(store)).toEqual(['outbox']);
    const [version] = await (await store.database()).select('PRAGMA user_version');
    expect(version).toEqual({ user_version: 4 });
  });

  it('drops the diary cache and the sync notes of a version-3 file, keeping every row and its account', async () => {
    const images = await oldFile(3, [
      `${createOutboxV1.slice(0, -1)}, account TEXT)`,
      createDiaryCache,
      createSyncMeta,
      "INSERT INTO outbox VALUES ('q1', 'POST', '/diary/entries', '{\"meal\":\"lunch\"}', 1000, 'anna@example.com')",
      "INSERT INTO outbox VALUES ('q2', 'DELETE', '/diary/entries/7', '{}', 2000, 'boris@example.com')",
      "INSERT INTO outbox VALUES ('q3', 'DELETE', '/diary/entries/8', '{}', 3000, NULL)",
      "INSERT INTO diary_cache VALUES ('7', 'd1', '{}', 'x')",
      "INSERT INTO sync_meta VALUES ('k', 'v')",
    ]);
    const preferences = new MemoryPreferences();
    const store = new OutboxStore({ engine: testSqliteEngine(images), preferences });
    expect(await tables(store)).toEqual(['outbox']);
    expect(await rowsOf(store, 'outbox')).toEqual([
      expect.objectContaining({
        id: 'q1',
        account: 'anna@example.com',
        payload: '{"meal":"lunch"}',
      }),
      expect.objectContaining({ id: 'q2', account: 'boris@example.com' }),
      expect.objectContaining({ id: 'q3', account: null }),
    ]);
    await store.claim('anna@example.com');
    expect(await store.pending()).toEqual([
      {
        id: 'q1',
        method: 'POST',
        path: '/diary/entries',
        payload: { meal: 'lunch' },
        createdAt: 1000,
      },
      { id: 'q3', method: 'DELETE', path: '/diary/entries/8', payload: {}, createdAt: 3000 },
    ]);
  });

  it.each([
    ['1', [createOutboxV1]],
    ['2', [createOutboxV1, createDiaryCache, createSyncMeta]],
  ])('brings a version-%s file to the outbox alone and keeps its rows', async (version, schema) => {
    const images = await oldFile(Number(version), [
      ...schema,
      "INSERT INTO outbox VALUES ('q1', 'DELETE', '/diary/entries/7', '{}', 1000)",
    ]);
    const store = new OutboxStore({ engine: testSqliteEngine(images) });
    expect(await tables(store)).toEqual(['outbox']);
    expect(await store.pending()).toEqual([
      { id: 'q1', method: 'DELETE', path: '/diary/entries/7', payload: {}, createdAt: 1000 },
    ]);
    // Rows of a file without accounts are claimed by the next account named.
    await store.claim('anna@example.com');
    expect(await rowsOf(store, 'outbox')).toEqual([
      expect.objectContaining({ id: 'q1', account: 'anna@example.com' }),
    ]);
  });

  it('keeps what was written across a restart on the same file', async () => {
    const images = memoryImages();
    const first = new OutboxStore({ engine: testSqliteEngine(images) });
    await first.add('DELETE', '/diary/entries/5', {}, 'k1');

    const second = new OutboxStore({ engine: testSqliteEngine(images) });
    expect((await second.pending()).map((row) => row.id)).toEqual(['k1']);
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

it('clear empties the queue and answers how many rows went', async () => {
  const store = new OutboxStore({ engine: testSqliteEngine() });
  await store.add('DELETE', '/diary/entries/1', {});
  await store.add('DELETE', '/diary/entries/2', {});
  expect(await store.clear()).toBe(2);
  expect(await store.pending()).toEqual([]);
});

describe('clearWhenOpen', () => {
  /** A store on a file that already holds a row of anna's, opened again at a later start. */
  async function laterStart() {
    const images = memoryImages();
    const preferences = new MemoryPreferences();
    const first = new OutboxStore({ engine: testSqliteEngine(images), preferences });
    await first.claim('anna@example.com');
    await first.add('DELETE', '/diary/entries/1', {}, 'anna');
    const engine = testSqliteEngine(images);
    const connect = vi.fn((name: string) => engine.connect(name));
    const dropped: number[] = [];
    const store = new OutboxStore({
      engine: { connect },
      preferences,
      onDropped: (n) => dropped.push(n),
    });
    return { store, preferences, connect, dropped };
  }

  it('opens the store to count the rows when some may wait', async () => {
    const { store, dropped } = await laterStart();
    expect(await store.clearWhenOpen()).toBe(1);
    expect(dropped).toEqual([1]);
    expect(await store.mayHaveQueued()).toBe(false);
  });

  it('leaves a store with nothing noted closed, and empties it as it opens', async () => {
    const { store, preferences, connect, dropped } = await laterStart();
    preferences.remove('vemora_outbox_queued');
    expect(await store.clearWhenOpen()).toBe(0);
    expect(connect).not.toHaveBeenCalled();
    await store.database();
    expect(dropped).toEqual([1]);
    expect(await rowsOf(store, 'outbox')).toEqual([]);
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
});
