import type { SqliteConnection } from '#/core/platform/sqlite';
import { SqliteDatabase } from '#/core/platform/sqlite_database';
import { testSqliteEngine } from '#/testing/sqlite';

async function database() {
  const connection = await testSqliteEngine().connect('t.db');
  const flushes = { count: 0 };
  const counted: SqliteConnection = {
    ...connection,
    flush: () => {
      flushes.count += 1;
      return connection.flush();
    },
  };
  const db = new SqliteDatabase(counted);
  await db.execute('CREATE TABLE t(id TEXT PRIMARY KEY, n INTEGER)');
  flushes.count = 0;
  return { db, flushes };
}

it('keeps all of a transaction or none of it', async () => {
  const { db } = await database();
  await db.transaction(async (tx) => {
    await tx.insert('t', { id: 'a', n: 1 });
    await tx.insert('t', { id: 'b', n: 2 });
  });
  await expect(
    db.transaction(async (tx) => {
      await tx.delete('t', 'id = ?', ['a']);
      await tx.insert('t', { id: 'b', n: 3 });
    }),
  ).rejects.toThrow(/UNIQUE/);
  expect(await db.query('t', { orderBy: 'id' })).toEqual([
    { id: 'a', n: 1 },
    { id: 'b', n: 2 },
  ]);
});

it('runs overlapping transactions one after the other', async () => {
  const { db } = await database();
  const seen: string[] = [];
  const slow = db.transaction(async (tx) => {
    await tx.insert('t', { id: 'a', n: 1 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    seen.push(`first sees ${(await tx.query('t')).length}`);
    throw new Error('first fails');
  });
  const fast = db.transaction(async (tx) => {
    seen.push(`second sees ${(await tx.query('t')).length}`);
    await tx.insert('t', { id: 'b', n: 2 });
  });
  const outside = db.query('t');
  await expect(slow).rejects.toThrow('first fails');
  await fast;
  expect(await outside).toEqual([{ id: 'b', n: 2 }]);
  expect(seen).toEqual(['first sees 1', 'second sees 0']);
  expect(await db.query('t')).toEqual([{ id: 'b', n: 2 }]);
});

it('flushes after each committed write, not after reads or failures', async () => {
  const { db, flushes } = await database();
  await db.insert('t', { id: 'a', n: 1 });
  await db.insertOrReplace('t', { id: 'a', n: 2 });
  await db.query('t');
  await db.transaction(async (tx) => {
    await tx.insert('t', { id: 'b', n: 1 });
    await tx.insert('t', { id: 'c', n: 1 });
  });
  await expect(db.insert('t', { id: 'a', n: 3 })).rejects.toThrow();
  await expect(db.transaction(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
  expect(flushes.count).toBe(3);
  expect(await db.delete('t', 'n = ?', [1])).toBe(2);
});

it.each([['t; DROP TABLE t'], ['t(id)'], ['']])('refuses %j as a table name', async (table) => {
  const { db } = await database();
  await expect(db.insert(table, { id: 'x' })).rejects.toThrow(/identifier/);
  await expect(db.query(table)).rejects.toThrow(/identifier/);
});
