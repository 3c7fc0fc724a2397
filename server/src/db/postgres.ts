import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import { postgresFixedReads, registerFixedReads } from './fixed_reads';
import type { Database } from './schema';

const OID = { bool: 16, int8: 20, json: 114, numeric: 1700, timestamptz: 1184, jsonb: 3802 };

type Parser = (text: string) => unknown;
// pg's own parsers are typed as answering `any`.
const parserOf = (oid: number, format: 'text' | 'binary' = 'text') =>
  pg.types.getTypeParser(oid, format) as Parser;
const parseTimestamptz = parserOf(OID.timestamptz) as (text: string) => Date;

/**
 * Rows read the same as from SQLite: booleans as 0/1, instants as ISO-8601 UTC
 * text, JSON as its text, counts and sums as numbers (they stay far below 2^53).
 */
const PARSERS = new Map<number, Parser>([
  [OID.bool, (text) => (text === 't' ? 1 : 0)],
  [OID.int8, Number],
  [OID.numeric, Number],
  [OID.json, (text) => text],
  [OID.jsonb, (text) => text],
  [OID.timestamptz, (text) => parseTimestamptz(text).toISOString()],
]);

const rowTypes: pg.CustomTypesConfig = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    PARSERS.get(oid) ?? parserOf(oid, format),
};

export interface PostgresSettings {
  url: string;
  poolSize: number;
  /** A pooled connection that broke while idle; the pool replaces it on the next query. */
  onIdleError: (error: Error) => void;
}

export function openPostgres(settings: PostgresSettings): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    // An unreachable database fails requests and readiness instead of holding them.
    connectionTimeoutMillis: 5000,
    types: rowTypes,
  });
  pool.on('error', settings.onIdleError);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  registerFixedReads(db, postgresFixedReads(pool));
  return db;
}
