import type { ColumnDefinitionBuilder, Kysely } from 'kysely';

import { dialectOf } from './dialect';

/**
 * The column types the two databases spell differently, so that one migration
 * creates both schemas. Rows read back alike (see the PostgreSQL type parsers).
 */
export function columnTypes(db: Kysely<unknown>) {
  const pg = dialectOf(db) === 'postgres';
  return {
    /** An instant, written as ISO-8601 UTC text. */
    instant: pg ? 'timestamptz' : 'text',
    /** SQLite's integers have 64 bits: an id the API accepts must fit on PostgreSQL too. */
    integer: pg ? 'bigint' : 'integer',
    bool: pg ? 'boolean' : 'integer',
    no: pg ? false : 0,
    /** json, not jsonb, keeps the text as written (jsonb reorders keys and refuses \u0000). */
    json: pg ? 'json' : 'text',
    /** A double: PostgreSQL's real has only six digits. */
    real: pg ? 'double precision' : 'real',
    autoId: (column: ColumnDefinitionBuilder) =>
      pg ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
  } as const;
}
