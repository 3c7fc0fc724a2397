/** Whether an insert or update failed on a unique or primary key, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

/** The database could not be reached, or a connection broke or timed out earlier. */
export class DatabaseUnavailable extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DatabaseUnavailable';
  }
}

/**
 * A socket's error (refused, reset, unreachable) from the database driver, told apart from
 * the same codes of the other services the server calls.
 */
export function asDatabaseError(error: unknown): unknown {
  const systemError = error instanceof Error && 'syscall' in error;
  return systemError ? new DatabaseUnavailable(error.message, { cause: error }) : error;
}

/**
 * PostgreSQL's connection exceptions (08), insufficient resources (53), operator
 * intervention (57: a cancelled statement, a shut-down server) and a lock not had in time;
 * SQLite's busy time-out, another writer having kept the file locked.
 */
const UNAVAILABLE_CODE = /^(08|53|57)[0-9A-Z]{3}$|^55P03$|^SQLITE_BUSY$/;
/** What the drivers throw, without a code, for a cut, a time-out or a closed pool. */
const DRIVER_TEXT =
  /^Connection terminated|not queryable|timeout exceeded when trying to connect|^Query read timeout|connection has been discarded|after calling end on the pool|driver has already been destroyed/;

/** Whether a query failed because the database is out of reach or stuck, not because of the query. */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth += 1) {
    if (e instanceof DatabaseUnavailable) return true;
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && UNAVAILABLE_CODE.test(code)) return true;
    if (DRIVER_TEXT.test(e.message)) return true;
  }
  return false;
}
