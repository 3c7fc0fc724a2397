import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, type SqliteDatabase, SqliteDialect, type SqliteStatement } from 'kysely';

import { registerFixedReads, sqliteFixedReads } from './fixed_reads';
import type { Database } from './schema';

const STATEMENT_CACHE = 500;

/**
 * The statement, telling `committed` after each run that ended with something written for good:
 * a write outside a transaction, or the end of one (a rollback too, which costs only a look).
 */
function telling(
  sqlite: SQLite.Database,
  statement: SQLite.Statement,
  committed: () => void,
): SqliteStatement {
  const after = <T>(run: () => T): T => {
    const inside = sqlite.inTransaction;
    try {
      return run();
    } finally {
      if (!sqlite.inTransaction && (inside || !statement.readonly)) committed();
    }
  };
  return {
    reader: statement.reader,
    all: (parameters) => after(() => statement.all(parameters)),
    run: (parameters) => after(() => statement.run(parameters)),
    iterate: (parameters) => after(() => statement.iterate(parameters)),
  };
}

/**
 * Kysely prepares every query anew; preparing costs more than running most of
 * ours. Statements are cached by their SQL text (values travel as parameters,
 * so the texts are few).
 */
function withStatementCache(
  sqlite: SQLite.Database,
  onClose: () => void,
  committed: () => void,
): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => {
      onClose();
      sqlite.close();
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        if (statements.size >= STATEMENT_CACHE) statements.clear();
        statement = telling(sqlite, sqlite.prepare(sql), committed);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/** The embedded database file in the data folder. */
export function openSqlite(dataDir: string): Kysely<Database> {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, 'vemora.sqlite3');
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  const reads = sqliteFixedReads(file);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({
      database: withStatementCache(sqlite, reads.close, reads.committed),
    }),
  });
  registerFixedReads(db, reads);
  return db;
}
