/** Whether an insert or update failed on a unique or primary key, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

/** Refused without a query: the connection broke or timed out earlier. */
export class DatabaseUnavailable extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DatabaseUnavailable';
  }
}

/**
 * PostgreSQL's connection exceptions (08), insufficient resources (53), operator
 * intervention (57: a cancelled statement, a shut-down server) and a lock not had in time.
 */
const UNAVAILABLE_STATE = /^(08|53|57)|^55P03$/;
const UNREACHABLE = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // SQLite's busy time-out: another writer kept the file locked.
  'SQLITE_BUSY',
]);
/** What the drivers throw, without a code, for a cut, a time-out or a closed pool. */
const DRIVER_TEXT =
  /^Connection terminated|not queryable|timeout exceeded when trying to connect|^Query read timeout|connection has been discarded|after calling end on the pool|driver has already been destroyed/;

/** Whether a query failed because the database is out of reach or stuck, not because of the query. */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth += 1) {
    if (e instanceof DatabaseUnavailable) return true;
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && (UNAVAILABLE_STATE.test(code) || UNREACHABLE.has(code))) {
      return true;
    }
    if (DRIVER_TEXT.test(e.message)) return true;
  }
  return false;
}
