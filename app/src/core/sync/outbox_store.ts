import type { JsonObject } from '#/core/api/api_exception';
import type { Preferences } from '#/core/platform/preferences';
import type { SqliteEngine, SqlRow, SqlValue } from '#/core/platform/sqlite';
import type { SqliteDatabase, SqliteStatements } from '#/core/platform/sqlite_database';
import { openDatabase } from '#/core/sync/open_database';

export const databaseName = 'vemora_vaviz.db';
export const schemaVersion = 3;

const createOutbox =
  'CREATE TABLE outbox(id TEXT PRIMARY KEY, method TEXT NOT NULL, path TEXT NOT NULL, payload TEXT NOT NULL, created_at INTEGER NOT NULL, account TEXT)';
const createDiaryCache =
  'CREATE TABLE diary_cache(id TEXT PRIMARY KEY, food_day_id TEXT NOT NULL, payload TEXT NOT NULL, updated_at TEXT NOT NULL)';
const createSyncMeta = 'CREATE TABLE sync_meta(key TEXT PRIMARY KEY, value TEXT NOT NULL)';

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
  /**
   * When a received list is written to the diary cache (at once by default): the write can
   * wait for a quiet moment, as no screen waits for it. Cache changes keep their order.
   */
  cacheWriteSlot?: (write: () => void) => void;
  /** Told how many queued writes went with an account whose session ended. */
  onDropped?: (count: number) => void;
};

const queuedKey = 'vemora_outbox_queued';
// The account the backend last named for the stored session; rows are written under it.
const accountKey = 'vemora_outbox_account';

function text(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`diary entry without "${key}"`);
}

function decodeObject(payload: SqlValue | undefined): JsonObject {
  const value: unknown = typeof payload === 'string' ? JSON.parse(payload) : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('stored payload is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * Drops the rows of `account` and the diary cache; answers how many rows went. Rows of no
 * account were written by the same session before its account was named.
 */
async function clearTables(db: SqliteDatabase, account: string | null): Promise<number> {
  let dropped = 0;
  await db.transaction(async (tx) => {
    const [row] = await tx.select(
      'SELECT COUNT(*) AS n FROM outbox WHERE account IS ? OR account IS NULL',
      [account],
    );
    dropped = Number(row?.['n'] ?? 0);
    await tx.execute('DELETE FROM outbox WHERE account IS ? OR account IS NULL', [account]);
    await tx.execute('DELETE FROM diary_cache');
  });
  return dropped;
}

/** The device's SQLite store: diary writes waiting to be sent, and the last known diary. */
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
  private readonly cacheWriteSlot: ((write: () => void) => void) | undefined;
  // Changes of the diary cache, one after another in the order they were asked for.
  private cacheChanges: Promise<void> = Promise.resolve();
  // Slots still awaited by queued writes; a change that someone waits for opens them at once.
  private readonly waitingSlots = new Set<() => void>();
  // Bumped when the cache is emptied: writes queued before that belong to the old data.
  private cacheEpoch = 0;

  constructor(options: OutboxStoreOptions) {
    this.engine = options.engine;
    this.now = options.now ?? Date.now;
    this.preferences = options.preferences;
    this.cacheWriteSlot = options.cacheWriteSlot;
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
   * Empties the queue and the cache, without opening the database just for that: a store not
   * yet open is emptied as it opens, before anything reads or writes it.
   */
  async clearWhenOpen(): Promise<void> {
    this.cacheEpoch += 1;
    if (this.opening) {
      await this.clear();
      return;
    }
    this.clearOnOpen = { account: this.forgetAccount() };
    this.preferences?.set(queuedKey, '0');
  }

  private async open(): Promise<SqliteDatabase> {
    const db = await openDatabase(this.engine, databaseName, {
      version: schemaVersion,
      onCreate: async (db) => {
        await db.execute(createOutbox);
        await db.execute(createDiaryCache);
        await db.execute(createSyncMeta);
      },
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion < 2) {
          await db.execute(createDiaryCache);
          await db.execute(createSyncMeta);
        }
        // Rows of an older file have no account: they are claimed by the next one named.
        if (oldVersion < 3) await db.execute('ALTER TABLE outbox ADD COLUMN account TEXT');
      },
    });
    if (this.clearOnOpen) {
      this.dropped(await clearTables(db, this.clearOnOpen.account));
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
   * Stores entries as received, in one transaction, in the slot given for cache writes. With
   * `foodDayId` the list is the whole day: cached entries of that day that it does not hold are
   * dropped.
   */
  cacheEntries(entries: readonly JsonObject[], foodDayId?: string): Promise<void> {
    return this.changeCache(async (db) => {
      await db.transaction(async (tx) => {
        if (foodDayId !== undefined) {
          await tx.delete('diary_cache', 'food_day_id = ?', [foodDayId]);
        }
        for (const entry of entries) await this.cacheEntry(tx, entry);
      });
    }, true);
  }

  /** A day's cached entries, read after every cache write asked for before. */
  async cachedEntries(foodDayId: string): Promise<JsonObject[]> {
    let rows: SqlRow[] = [];
    await this.changeCache(async (db) => {
      rows = await db.query('diary_cache', {
        where: 'food_day_id = ?',
        args: [foodDayId],
        orderBy: 'updated_at',
      });
    });
    return rows.map((row) => decodeObject(row['payload']));
  }

  /** Drops an entry from the cache, after any write of it asked for before. */
  forgetEntry(id: string): Promise<void> {
    return this.changeCache(async (db) => {
      await db.delete('diary_cache', 'id = ?', [id]);
    });
  }

  /**
   * The session's account is gone for good: its queue and the cache are emptied, and rows of
   * other accounts keep waiting for theirs.
   */
  async clear(): Promise<void> {
    this.cacheEpoch += 1;
    const account = this.forgetAccount();
    this.dropped(await clearTables(await this.database(), account));
    await this.countQueued();
  }

  private forgetAccount(): string | null {
    const account = this.account;
    this.knownAccount = null;
    this.preferences?.remove(accountKey);
    return account;
  }

  /**
   * Runs `change` after the cache changes asked for before it. A write may wait for its slot;
   * any other change opens the slots of the writes before it, as someone waits for it. A change
   * queued before the cache was emptied is dropped.
   */
  private changeCache(
    change: (db: SqliteDatabase) => Promise<void>,
    inSlot = false,
  ): Promise<void> {
    const epoch = this.cacheEpoch;
    if (!inSlot) for (const open of [...this.waitingSlots]) open();
    const slot = inSlot && this.cacheWriteSlot ? this.slot(this.cacheWriteSlot) : undefined;
    const run = this.cacheChanges.then(async () => {
      await slot;
      if (epoch !== this.cacheEpoch) return;
      await change(await this.database());
    });
    this.cacheChanges = run.catch(() => undefined);
    return run;
  }

  private slot(given: (write: () => void) => void): Promise<void> {
    return new Promise((resolve) => {
      const open = () => {
        this.waitingSlots.delete(open);
        resolve();
      };
      this.waitingSlots.add(open);
      given(open);
    });
  }

  private async countQueued(): Promise<number> {
    const begun = this.addsBegun;
    const [row] = await (await this.database()).select('SELECT COUNT(*) AS n FROM outbox');
    const count = Number(row?.['n'] ?? 0);
    // An add that began meanwhile has noted "queued" itself; only a clean zero clears the note.
    if (count === 0 && begun === this.addsBegun) this.preferences?.set(queuedKey, '0');
    return count;
  }

  private async cacheEntry(tx: SqliteStatements, entry: JsonObject): Promise<void> {
    const id = text(entry['id'], 'id');
    if (entry['deleted_at'] != null) {
      await tx.delete('diary_cache', 'id = ?', [id]);
      return;
    }
    const updatedAt = entry['updated_at'];
    await tx.insertOrReplace('diary_cache', {
      id,
      food_day_id: text(entry['food_day_id'], 'food_day_id'),
      payload: JSON.stringify(entry),
      updated_at:
        updatedAt == null ? new Date(this.now()).toISOString() : text(updatedAt, 'updated_at'),
    });
  }
}
