/*
 * Tests how openDatabase chooses between creating, upgrading and leaving a file, and that it
 * shares one instance per engine and name. schema() supplies handlers that log their calls and
 * create one table each, so a test can see which ran and what it left behind. The images stand for
 * files on disk: a second engine over the same images finds the earlier file but not the database
 * object already opened.
 */
import type { SqliteEngine } from '#/core/platform/sqlite';
import { openDatabase, type OpenOptions } from '#/core/sync/open_database';
import { memoryImages, testSqliteEngine } from '#/testing/sqlite';

function schema(calls: string[]): OpenOptions {
  return {
    version: 3,
    onCreate: async (db, version) => {
      calls.push(`create ${version}`);
      await db.execute('CREATE TABLE a(x)');
    },
    onUpgrade: async (db, from, to) => {
      calls.push(`upgrade ${from}->${to}`);
      await db.execute('CREATE TABLE b(x)');
    },
  };
}

function counting(engine: SqliteEngine) {
  const counter = { connects: 0 };
  const wrapped: SqliteEngine = {
    connect(name) {
      counter.connects += 1;
      return engine.connect(name);
    },
  };
  return { engine: wrapped, counter };
}

async function version(db: Awaited<ReturnType<typeof openDatabase>>) {
  return (await db.select('PRAGMA user_version'))[0]?.['user_version'];
}

it('gives overlapping first calls one and the same database', async () => {
  const { engine, counter } = counting(testSqliteEngine());
  const calls: string[] = [];
  // The second call comes while the first is still opening, so it has to be given the pending
  // promise; remembering only finished databases would connect twice.
  const [a, b] = await Promise.all([
    openDatabase(engine, 'x.db', schema(calls)),
    openDatabase(engine, 'x.db', schema(calls)),
  ]);
  expect(a).toBe(b);
  expect(counter.connects).toBe(1);
  expect(calls).toEqual(['create 3']);
  expect(await openDatabase(engine, 'other.db', schema(calls))).not.toBe(a);
});

it.each([
  [0, ['create 3'], 3],
  [1, ['upgrade 1->3'], 3],
  [3, [], 3],
  [5, [], 5],
])('a file at version %i runs %j and ends at %i', async (start, expected, end) => {
  const images = memoryImages();
  const file = await testSqliteEngine(images).connect('x.db');
  await file.run(`PRAGMA user_version = ${start}`);
  // Flushed so that the second engine, which shares only the images, sees the version set here.
  await file.flush();
  const calls: string[] = [];
  const db = await openDatabase(testSqliteEngine(images), 'x.db', schema(calls));
  expect(calls).toEqual(expected);
  expect(await version(db)).toBe(end);
});

it('leaves a file untouched when its upgrade fails, and tries again on the next open', async () => {
  const images = memoryImages();
  const engine = testSqliteEngine(images);
  await openDatabase(engine, 'x.db', { ...schema([]), version: 1 });
  const failing: OpenOptions = {
    ...schema([]),
    // Creates the table before failing, so a missing rollback would show: with b left behind, the
    // CREATE TABLE b of the retry would fail.
    onUpgrade: async (db) => {
      await db.execute('CREATE TABLE b(x)');
      throw new Error('disk on fire');
    },
  };
  // The first engine would simply hand back the database it already has open, and no upgrade would
  // run.
  const next = testSqliteEngine(images);
  await expect(openDatabase(next, 'x.db', failing)).rejects.toThrow('disk on fire');
  const db = await openDatabase(next, 'x.db', schema([]));
  expect(await version(db)).toBe(3);
  const names = await db.select(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  expect(names).toEqual([{ name: 'a' }, { name: 'b' }]);
});
