import type { Database, SqlJsStatic } from 'sql.js';

import { onDemand } from '#/core/on_demand_value';
import type { SqliteConnection, SqliteEngine, SqlRow, SqlValue } from '#/core/platform/sqlite';

/** Where a sql.js database keeps its file between runs: the whole image under its name. */
export interface DatabaseImages {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

function connection(db: Database, save: () => Promise<void>): SqliteConnection {
  const run = (sql: string, args: readonly SqlValue[] = []) => {
    db.run(sql, [...args]);
    return Promise.resolve(db.getRowsModified());
  };
  return {
    run,
    select(sql, args = []) {
      const statement = db.prepare(sql, [...args]);
      try {
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return Promise.resolve(rows);
      } finally {
        statement.free();
      }
    },
    begin: () => run('BEGIN').then(() => undefined),
    commit: () => run('COMMIT').then(() => undefined),
    rollback: () => run('ROLLBACK').then(() => undefined),
    flush: save,
  };
}

/**
 * SQLite compiled to WebAssembly, the database held in memory. With `images`, a
 * database starts from its saved image and is saved again after every committed write.
 */
export function createSqlJsEngine(
  load: () => Promise<SqlJsStatic>,
  images?: DatabaseImages,
): SqliteEngine {
  // A failed load (say, the wasm file did not arrive) is tried again by the next call.
  const sqlJs = onDemand(load);
  return {
    async connect(name) {
      const { Database } = await sqlJs();
      const db = new Database(images ? await images.load(name) : undefined);
      return connection(
        db,
        images ? () => images.save(name, db.export()) : () => Promise.resolve(),
      );
    },
  };
}
