import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

import { asDatabaseError, DatabaseUnavailable, isDatabaseUnavailable } from './errors';

/**
 * A checked-out connection that remembers a cut or a time-out: it sends nothing more
 * (a rollback would wait behind the query still running) and is closed on release, so
 * no session goes back to the pool with a query, a transaction or an advisory lock of its own.
 */
class GuardedClient implements PostgresPoolClient {
  private lost: unknown;

  constructor(private readonly client: pg.PoolClient) {}

  get processID(): number | undefined {
    return (this.client as { processID?: number }).processID;
  }

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    sql: string | PostgresCursor<R>,
    parameters: ReadonlyArray<unknown> = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof sql !== 'string') throw new Error('cursors are not configured');
    if (this.lost !== undefined) {
      return Promise.reject(new DatabaseUnavailable('connection lost', { cause: this.lost }));
    }
    return this.client.query(sql, [...parameters]).then(
      (result) => result as unknown as PostgresQueryResult<R>,
      (failure: unknown) => {
        const error = asDatabaseError(failure);
        if (isDatabaseUnavailable(error)) this.lost = error;
        throw error;
      },
    );
  }

  release(destroy?: boolean): void {
    this.client.release(destroy === true || this.lost !== undefined);
  }
}

/** The pool as Kysely uses it: the same guard for each pooled connection, for as long as it lives. */
export function guardedPool(pool: pg.Pool): PostgresPool {
  const guards = new WeakMap<pg.PoolClient, GuardedClient>();
  return {
    connect: async () => {
      const client = await pool.connect().catch((error: unknown) => {
        throw new DatabaseUnavailable('no connection to the database', { cause: error });
      });
      let guard = guards.get(client);
      if (guard === undefined) {
        guard = new GuardedClient(client);
        guards.set(client, guard);
      }
      return guard;
    },
    end: () => pool.end(),
  };
}
