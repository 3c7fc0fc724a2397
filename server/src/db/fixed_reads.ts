import SQLite from 'better-sqlite3';
import type pg from 'pg';

import type { Db } from './database';
import { asDatabaseError } from './errors';

/** A list only on PostgreSQL, as an array for `= any(?)`. */
export type Param = string | number | null | readonly string[];

/** One read whose SQL never changes: only its values do. */
export type FixedRead<Row> = (...params: Param[]) => Promise<Row[]>;

/**
 * Reads prepared once from fixed SQL, with `?` for each value, bypassing the query builder:
 * building and compiling a query costs more than running the small ones of a hot path.
 */
export interface FixedReads {
  prepare<Row>(text: string): FixedRead<Row>;
  /**
   * How many writes this process has committed, where no other process writes the database:
   * while it stands, no read can answer otherwise than it did. Absent where others write too.
   */
  commits?: () => number;
}

const registered = new WeakMap<Db, FixedReads>();

export function registerFixedReads(db: Db, reads: FixedReads): void {
  registered.set(db, reads);
}

/** The fixed reads of a handle that `openDatabase` gave. */
export function fixedReadsOf(db: Db): FixedReads {
  const reads = registered.get(db);
  if (reads === undefined) throw new Error('fixed reads exist only on an opened database');
  return reads;
}

/**
 * On SQLite the reads go through a read-only connection of their own: they see only what
 * was committed, and never wait behind another request's open transaction on the writer.
 */
export function sqliteFixedReads(
  file: string,
): FixedReads & { close: () => void; committed: () => void } {
  let reader: SQLite.Database | undefined;
  let commits = 0;
  // Opened on first use, once the writer has created and migrated the file.
  const open = () => {
    if (reader === undefined) {
      reader = new SQLite(file, { readonly: true, fileMustExist: true });
      reader.pragma('busy_timeout = 5000');
    }
    return reader;
  };
  return {
    prepare<Row>(text: string): FixedRead<Row> {
      let statement: SQLite.Statement<Param[], Row> | undefined;
      return (...params) => {
        statement ??= open().prepare<Param[], Row>(text);
        return Promise.resolve(statement.all(...params));
      };
    },
    close: () => reader?.close(),
    commits: () => commits,
    committed: () => {
      commits += 1;
    },
  };
}

let named = 0;

/** On PostgreSQL each read is a named statement, parsed once on each pooled connection. */
export function postgresFixedReads(pool: pg.Pool): FixedReads {
  return {
    prepare<Row>(text: string): FixedRead<Row> {
      let n = 0;
      const query = { name: `fixed_read_${++named}`, text: text.replace(/\?/g, () => `$${++n}`) };
      return async (...values) => {
        const result = await pool.query({ ...query, values }).catch((error: unknown) => {
          throw asDatabaseError(error);
        });
        return result.rows as Row[];
      };
    },
  };
}
