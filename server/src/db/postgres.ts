import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import { postgresFixedReads, registerFixedReads } from './fixed_reads';
import { guardedPool } from './guarded_pool';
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
  /**
   * Longest a statement runs or waits for a lock, and a request for a connection;
   * none when absent (the migrations). A database that does not answer at all is
   * given a second more before its connection is dropped.
   */
  timeoutMs?: number;
  /** A pooled connection broke, idle or in use; the pool replaces it. */
  onConnectionLost: (error: Error) => void;
}

/** The client's own limit when the server does not answer: past the server's, which ends cleanly. */
const UNANSWERED_MARGIN_MS = 1000;

function timeouts(timeoutMs: number | undefined): pg.PoolConfig {
  if (timeoutMs === undefined) return { connectionTimeoutMillis: 5000 };
  return {
    connectionTimeoutMillis: timeoutMs,
    statement_timeout: timeoutMs,
    lock_timeout: timeoutMs,
    query_timeout: timeoutMs + UNANSWERED_MARGIN_MS,
  };
}

export function openPostgres(settings: PostgresSettings): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    types: rowTypes,
    ...timeouts(settings.timeoutMs),
  });
  // Without a listener of its own, a connection cut while checked out would end the process.
  pool.on('connect', (client) => client.on('error', settings.onConnectionLost));
  // The idle connection's error, already told by the listener above.
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: guardedPool(pool) }) });
  registerFixedReads(db, postgresFixedReads(pool));
  return db;
}
