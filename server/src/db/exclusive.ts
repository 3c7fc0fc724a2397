import { sql } from 'kysely';

import type { Db } from './database';
import { dialectOf } from './dialect';

export type Exclusive<T> = { ran: true; value: T } | { ran: false };

/** Names held on SQLite, whose one file serves one process. */
const held = new WeakMap<Db, Set<string>>();

async function inProcess<T>(db: Db, name: string, work: (db: Db) => Promise<T>) {
  const names = held.get(db) ?? new Set<string>();
  held.set(db, names);
  if (names.has(name)) return { ran: false } as const;
  names.add(name);
  try {
    return { ran: true, value: await work(db) } as const;
  } finally {
    names.delete(name);
  }
}

/**
 * A session-level advisory lock on one pooled connection: it ends with the
 * connection, so an instance that dies mid-job frees it. The key is taken from
 * the name and the schema, so two deployments in one database do not collide.
 */
async function advisory<T>(db: Db, name: string, work: (db: Db) => Promise<T>) {
  return db.connection().execute(async (connection): Promise<Exclusive<T>> => {
    const key = sql`hashtextextended(${name} || '/' || current_schema(), 0)`;
    const { rows } = await sql<{ got: number }>`select pg_try_advisory_lock(${key}) as got`.execute(
      connection,
    );
    if (rows[0]?.got !== 1) return { ran: false };
    try {
      return { ran: true, value: await work(connection) };
    } finally {
      await sql`select pg_advisory_unlock(${key})`.execute(connection);
    }
  });
}

/**
 * Runs `work` unless another instance (or an earlier run here) holds the lock
 * called `name`; it does not wait. `work` gets the handle to query through:
 * on PostgreSQL the connection that holds the lock.
 */
export function runExclusive<T>(
  db: Db,
  name: string,
  work: (db: Db) => Promise<T>,
): Promise<Exclusive<T>> {
  return dialectOf(db) === 'postgres' ? advisory(db, name, work) : inProcess(db, name, work);
}
