import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';

import type { SqliteConnection, SqliteEngine, SqlRow } from '#/core/platform/sqlite';

function connection(db: SQLiteDBConnection): SqliteConnection {
  return {
    async run(sql, args = []) {
      // Our own transactions are explicit, so the plugin must not wrap each statement in one.
      const result =
        args.length === 0 ? await db.execute(sql, false) : await db.run(sql, [...args], false);
      return result.changes?.changes ?? 0;
    },
    async select(sql, args = []) {
      const result = await db.query(sql, [...args]);
      return (result.values ?? []) as SqlRow[];
    },
    begin: () => db.beginTransaction().then(() => undefined),
    commit: () => db.commitTransaction().then(() => undefined),
    rollback: () => db.rollbackTransaction().then(() => undefined),
    // The native database writes its file itself on every commit.
    flush: () => Promise.resolve(),
  };
}

/**
 * SQLite of the Android plugin, in the app's databases directory. The plugin names the
 * file itself: "vemora_vaviz.db" becomes "vemora_vavizSQLite.db".
 */
export function createCapacitorSqliteEngine(): SqliteEngine {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async connect(name) {
      const database = name.replace(/\.db$/, '');
      // After a WebView reload the native side may still hold the connection.
      const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
      const exists = (await sqlite.isConnection(database, false)).result === true;
      const db =
        consistent && exists
          ? await sqlite.retrieveConnection(database, false)
          : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
      if ((await db.isDBOpen()).result !== true) await db.open();
      return connection(db);
    },
  };
}
