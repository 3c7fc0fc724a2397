import type { SqliteConnection, SqlRow, SqlValue } from '#/core/platform/sqlite';

export type SqlValues = { [column: string]: SqlValue };

/** A condition such as "food_day_id = ?" with its arguments, and an optional order. */
export type QueryOptions = {
  where?: string;
  args?: readonly SqlValue[];
  orderBy?: string;
};

/** The statements available both on a database and inside one of its transactions. */
export interface SqliteStatements {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** A plain insert: a row with an existing key fails. */
  insert(table: string, values: SqlValues): Promise<void>;
  /** Overwrites the row with the same key, if any. */
  insertOrReplace(table: string, values: SqlValues): Promise<void>;
  /** Resolves to the number of rows removed. */
  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Table and column names are spliced into SQL text, so only plain identifiers pass;
// values always travel as bound arguments.
function name(text: string): string {
  if (!identifier.test(text)) throw new Error(`not an SQL identifier: ${text}`);
  return text;
}

class Statements implements SqliteStatements {
  constructor(private readonly connection: SqliteConnection) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, args);
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.select(sql, args);
  }

  insert(table: string, values: SqlValues): Promise<void> {
    return this.write('INSERT', table, values);
  }

  insertOrReplace(table: string, values: SqlValues): Promise<void> {
    return this.write('INSERT OR REPLACE', table, values);
  }

  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    return this.connection.run(`DELETE FROM ${name(table)} WHERE ${where}`, args);
  }

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const where = options.where === undefined ? '' : ` WHERE ${options.where}`;
    const order = options.orderBy === undefined ? '' : ` ORDER BY ${options.orderBy}`;
    return this.connection.select(`SELECT * FROM ${name(table)}${where}${order}`, options.args);
  }

  private async write(verb: string, table: string, values: SqlValues): Promise<void> {
    const columns = Object.keys(values).map(name);
    const marks = columns.map(() => '?').join(', ');
    const sql = `${verb} INTO ${name(table)} (${columns.join(', ')}) VALUES (${marks})`;
    await this.connection.run(sql, Object.values(values));
  }
}

/**
 * A database shared by the whole app. Every call runs alone on the connection, so a
 * transaction never sees another caller's statements; writes are flushed once committed.
 */
export class SqliteDatabase implements SqliteStatements {
  private readonly statements: Statements;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqliteConnection) {
    this.statements = new Statements(connection);
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.write(() => this.statements.execute(sql, args));
  }

  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.exclusive(() => this.statements.select(sql, args));
  }

  insert(table: string, values: SqlValues): Promise<void> {
    return this.write(() => this.statements.insert(table, values));
  }

  insertOrReplace(table: string, values: SqlValues): Promise<void> {
    return this.write(() => this.statements.insertOrReplace(table, values));
  }

  delete(table: string, where: string, args: readonly SqlValue[]): Promise<number> {
    return this.write(() => this.statements.delete(table, where, args));
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.exclusive(() => this.statements.query(table, options));
  }

  /**
   * Runs `work` in one transaction: all of it is kept or none. `work` must use the
   * statements it is given; calling the database itself from inside would wait forever.
   */
  transaction<T>(work: (tx: SqliteStatements) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      await this.connection.begin();
      let result: T;
      try {
        result = await work(this.statements);
        await this.connection.commit();
      } catch (error) {
        await this.connection.rollback().catch(() => {
          // SQLite may already have rolled back on its own; the first error is the one to report.
        });
        throw error;
      }
      await this.connection.flush();
      return result;
    });
  }

  private write<T>(work: () => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const result = await work();
      await this.connection.flush();
      return result;
    });
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
