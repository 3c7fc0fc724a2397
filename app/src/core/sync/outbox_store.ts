import type { JsonObject } from '#/core/api/api_exception';
import type { Preferences } from '#/core/platform/preferences';
import type { SqliteEngine, SqlValue } from '#/core/platform/sqlite';
import type { SqliteDatabase } from '#/core/platform/sqlite_database';
import { openDeviceDatabase } from '#/core/sync/device_database';

/** A diary write waiting to be sent. */
export type OutboxRow = {
  id: string;
  method: string;
  path: string;
  payload: JsonObject;
  createdAt: number;
};

export type OutboxStoreOptions = {
  engine: SqliteEngine;
  now?: () => number;
  /** Where "nothing queued" is noted, so a start need not open the database to learn it. */
  preferences?: Preferences;
  /** Told how many queued writes went with an account whose session ended. */
  onDropped?: (count: number) => void;
};

const queuedKey = 'vemora_outbox_queued';
// The account the backend last named for the stored session; rows are written under it.
const accountKey = 'vemora_outbox_account';

function decodeObject(payload: SqlValue | undefined): JsonObject {
  const value: unknown = typeof payload === 'string' ? JSON.parse(payload) : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('stored payload is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * Drops the rows of `account`; answers how many went. Rows of no account were written by the
 * same session before its account was named.
 */
async function dropAccountRows(db: SqliteDatabase, account: string | null): Promise<number> {
  let dropped = 0;
  await db.transaction(async (tx) => {
    const [row] = await tx.select(
      'SELECT COUNT(*) AS n FROM outbox WHERE account IS ? OR account IS NULL',
      [account],
    );
    dropped = Number(row?.['n'] ?? 0);
    await tx.execute('DELETE FROM outbox WHERE account IS ? OR account IS NULL', [account]);
  });
  return dropped;
}

/** The device's SQLite store of diary writes waiting to be sent. */
export class OutboxStore {
  private opening: Promise<SqliteDatabase> | undefined;
  // The account whose rows go as the store opens; null stands for rows of no known account.
  private clearOnOpen: { account: string | null } | undefined;
  private readonly engine: SqliteEngine;
  private readonly now: () => number;
  private readonly preferences: Preferences | undefined;
  // Adds begun so far: a count taken while one began may have missed its row.
  private addsBegun = 0;
  private knownAccount: string | null = null;
  private readonly onDropped: (count: number) => void;

  constructor(options: OutboxStoreOptions) {
    this.engine = options.engine;
    this.now = options.now ?? Date.now;
    this.preferences = options.preferences;
    this.onDropped = options.onDropped ?? (() => undefined);
  }

  private dropped(count: number): void {
    if (count > 0) this.onDropped(count);
  }

  /**
   * Whether any write may be waiting. False only when the queue was last seen empty, which is
   * known without opening the database; otherwise the database is asked (and the answer noted).
   */
  async mayHaveQueued(): Promise<boolean> {
    if (this.preferences?.get(queuedKey) === '0') return false;
    return (await this.countQueued()) > 0;
  }

  /** Fetches the database's code ahead of its opening, which then needs no network. */
  async fetchCode(): Promise<void> {
    await this.engine.fetchCode?.();
  }

  /** Opens the database once; calls made while it opens share that one opening. */
  database(): Promise<SqliteDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The account the stored session belongs to, as last named by the backend. */
  get account(): string | null {
    return this.preferences?.get(accountKey) ?? this.knownAccount;
  }

  /**
   * The backend named the session's account: rows are written and sent under it from now on.
   * Rows queued before any account was known are this session's own, and become its.
   */
  async claim(account: string): Promise<void> {
    this.knownAccount = account;
    this.preferences?.set(accountKey, account);
    if (!(await this.mayHaveQueued())) return;
    await (
      await this.database()
    ).execute('UPDATE outbox SET account = ? WHERE account IS NULL', [account]);
  }

  /**
   * Empties the account's queue; answers how many rows went. A store not yet open is opened for
   * this only when rows may wait, so that they can be counted; otherwise it is emptied as it
   * opens, before anything reads or writes it (and what went then is only told `onDropped`).
   */
  async clearWhenOpen(): Promise<number> {
    if (this.opening || this.preferences?.get(queuedKey) === '1') return this.clear();
    this.clearOnOpen = { account: this.forgetAccount() };
    this.preferences?.set(queuedKey, '0');
    return 0;
  }

  private async open(): Promise<SqliteDatabase> {
    const db = await openDeviceDatabase(this.engine);
    if (this.clearOnOpen) {
      this.dropped(await dropAccountRows(db, this.clearOnOpen.account));
      this.clearOnOpen = undefined;
    }
    return db;
  }

  /** Queues a write; a row with the same id already queued makes this fail. */
  async add(method: string, path: string, payload: JsonObject, id?: string): Promise<string> {
    const rowId = id ?? crypto.randomUUID();
    // Noted before the insert: a note that says "queued" with nothing there only costs a look.
    this.addsBegun += 1;
    this.preferences?.set(queuedKey, '1');
    const db = await this.database();
    await db.insert('outbox', {
      id: rowId,
      method,
      path,
      payload: JSON.stringify(payload),
      created_at: Math.floor(this.now()),
      account: this.account,
    });
    return rowId;
  }

  /**
   * The queued writes of the session's account (and those written before it was named), oldest
   * first; other accounts' rows wait.
   */
  async pending(): Promise<OutboxRow[]> {
    const rows = await (
      await this.database()
    ).query('outbox', {
      where: 'account IS ? OR account IS NULL',
      args: [this.account],
      orderBy: 'created_at, rowid',
    });
    return rows.map((row) => ({
      id: String(row['id']),
      method: String(row['method']),
      path: String(row['path']),
      payload: decodeObject(row['payload']),
      createdAt: Number(row['created_at']),
    }));
  }

  async remove(id: string): Promise<void> {
    await (await this.database()).delete('outbox', 'id = ?', [id]);
    await this.countQueued();
  }

  /**
   * The session's account is gone for good: its queue is emptied (answering how many rows went),
   * and rows of other accounts keep waiting for theirs.
   */
  async clear(): Promise<number> {
    const account = this.forgetAccount();
    const count = await dropAccountRows(await this.database(), account);
    this.dropped(count);
    await this.countQueued();
    return count;
  }

  private forgetAccount(): string | null {
    const account = this.account;
    this.knownAccount = null;
    this.preferences?.remove(accountKey);
    return account;
  }

  private async countQueued(): Promise<number> {
    const begun = this.addsBegun;
    const [row] = await (await this.database()).select('SELECT COUNT(*) AS n FROM outbox');
    const count = Number(row?.['n'] ?? 0);
    // An add that began meanwhile has noted "queued" itself; only a clean zero clears the note.
    if (count === 0 && begun === this.addsBegun) this.preferences?.set(queuedKey, '0');
    return count;
  }
}
