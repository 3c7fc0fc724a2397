import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';

import { type Postgres, startPostgres } from '../../scripts/postgres.mjs';

/** A PostgreSQL server of the test file alone, which its tests may halt or freeze. */
export function ownPostgresOfFile(): () => Postgres {
  let server: Postgres | undefined;
  beforeAll(async () => {
    // A halt is a crash: commits not yet written to the log would be lost.
    const started = await startPostgres(['synchronous_commit=on']);
    if ('skipped' in started) throw new Error(started.skipped);
    server = started;
  }, 120_000);
  afterAll(() => {
    try {
      server?.thaw();
    } catch {
      // halted: nothing to resume
    }
    server?.stop();
  });
  return () => {
    if (server === undefined) throw new Error('the test server has not started');
    return server;
  };
}

/** Resolves once `check` holds, asking again every few milliseconds. */
export async function waitFor(check: () => Promise<boolean>, what: () => string): Promise<void> {
  const giveUp = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > giveUp) throw new Error(`still waiting for ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const EVERY_TABLE = 'every table';

export interface HeldLock {
  /** Resolves once a statement matching `pattern` waits for this lock. */
  waitedOnBy: (pattern: RegExp) => Promise<void>;
  release: () => Promise<void>;
}

/**
 * Locks `table` in `mode` from a session of its own until released (or the server goes);
 * "every table" locks all of the application's, whichever a job reads first.
 */
export async function lockTable(url: string, table: string, mode: string): Promise<HeldLock> {
  // One session holds the lock; another watches, as a transaction sees the activity of its start.
  const [holder, watcher] = [new pg.Client(url), new pg.Client(url)];
  for (const client of [holder, watcher]) {
    // The server may go away under them: that is the test.
    client.on('error', () => undefined);
    await client.connect();
  }
  await holder.query('begin');
  const { rows: tables } = await holder.query<{ name: string }>(
    `select format('%I', tablename) as name from pg_tables
      where schemaname = current_schema() and tablename not like 'kysely%'`,
  );
  const locked = table === EVERY_TABLE ? tables.map((t) => t.name).join(', ') : table;
  await holder.query(`lock table ${locked} in ${mode} mode`);
  let seen: string[] = [];
  return {
    waitedOnBy: (pattern) =>
      waitFor(
        async () => {
          const { rows } = await watcher.query<{ query: string }>(
            "select query from pg_stat_activity where wait_event_type = 'Lock'",
          );
          seen = rows.map((row) => row.query);
          return seen.some((query) => pattern.test(query));
        },
        () => `a statement like ${pattern.source} to wait for ${table}, not ${seen.join('; ')}`,
      ),
    release: async () => {
      await holder.query('commit').catch(() => undefined);
      await Promise.all([holder, watcher].map((client) => client.end().catch(() => undefined)));
    },
  };
}
