import { type ApiClient, isRetryable } from '#/core/api/api_client';
import { debugLog } from '#/core/log';
import type { Connectivity } from '#/core/platform/connectivity';
import type { OutboxRow, OutboxStore } from '#/core/sync/outbox_store';

/** "delivered": the outbox was emptied; "stopped": rows are left for a later replay. */
export type ReplayOutcome = 'delivered' | 'stopped';

export type OutboxSyncOptions = {
  outbox: OutboxStore;
  api: ApiClient;
  connectivity: Connectivity;
  log?: (line: string) => void;
  /** The longest a day load waits for the replay; the replay itself goes on. */
  waitLimitMs?: number;
};

const entryPath = /^\/diary\/entries\/([^/?]+)$/;

/**
 * Delivers the diary writes that were queued while the backend could not be reached,
 * oldest first, one replay at a time.
 */
export class OutboxSync {
  private readonly outbox: OutboxStore;
  private readonly api: ApiClient;
  private readonly connectivity: Connectivity;
  private readonly log: (line: string) => void;
  private readonly waitLimitMs: number;
  private running: Promise<ReplayOutcome> | undefined;
  private next: Promise<ReplayOutcome> | undefined;
  // Bumped when the account's data is wiped: a replay of the old account sends nothing more.
  private generation = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(options: OutboxSyncOptions) {
    this.outbox = options.outbox;
    this.api = options.api;
    this.connectivity = options.connectivity;
    this.log = options.log ?? debugLog;
    this.waitLimitMs = options.waitLimitMs ?? 5000;
  }

  /** Replays whenever the connection comes back. */
  start(): void {
    this.unsubscribe ??= this.connectivity.onChange((online) => {
      if (online) void this.replay();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Sends the pending rows. A call during a replay waits for it and one more pass, so rows
   * queued meanwhile are not missed; all such calls share that one pass. Never rejects.
   */
  replay(): Promise<ReplayOutcome> {
    if (!this.running) {
      this.running = this.run().finally(() => (this.running = undefined));
      return this.running;
    }
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.replay();
    });
    return this.next;
  }

  /**
   * Awaited by a screen before it loads a day, so the day includes what was queued. Waits only
   * when rows are pending and the device is online, and at most `waitLimitMs`. Never rejects.
   */
  async beforeDayLoad(): Promise<void> {
    try {
      if (!this.running && !(await this.outbox.mayHaveQueued())) return;
      if (!(await this.connectivity.isOnline())) return;
      await this.withinLimit(this.replay());
    } catch (error) {
      this.log(`outbox: ${String(error)}`);
    }
  }

  /**
   * Makes one last attempt to deliver, then empties the outbox and the diary cache, so that
   * nothing of this account reaches the next one. Rejects only when the store cannot be emptied.
   */
  async clearAccountData(): Promise<void> {
    await this.beforeDayLoad();
    await this.discardAccountData();
  }

  /**
   * The session is gone without a logout: queued writes can no longer go out as their account.
   * A database not yet open is not opened for this; it is emptied when it opens.
   */
  async discardAccountData(): Promise<void> {
    this.generation += 1;
    await this.outbox.clearWhenOpen();
  }

  private async run(): Promise<ReplayOutcome> {
    const generation = this.generation;
    try {
      // Nothing queued is known without opening the database: a start need not load it.
      if (!(await this.outbox.mayHaveQueued())) return 'delivered';
      for (const row of await this.outbox.pending()) {
        if (generation !== this.generation) return 'stopped';
        if (!(await this.send(row))) return 'stopped';
      }
      return 'delivered';
    } catch (error) {
      this.log(`outbox: ${String(error)}`);
      return 'stopped';
    }
  }

  /** Resolves to false when the row must wait for a later replay. */
  private async send(row: OutboxRow): Promise<boolean> {
    try {
      await this.api.request(row.method, row.path, {
        ...(row.method !== 'DELETE' && { body: row.payload }),
        // The row id is the key of the user's action, so a POST that had arrived is not repeated.
        ...(row.method === 'POST' && { extraHeaders: { 'Idempotency-Key': row.id } }),
      });
    } catch (error) {
      if (isRetryable(error)) return false;
      this.log(`outbox: ${row.method} ${row.path} refused: ${String(error)}`);
      await this.outbox.remove(row.id);
      return true;
    }
    await this.outbox.remove(row.id);
    const deleted = row.method === 'DELETE' ? entryPath.exec(row.path)?.[1] : undefined;
    if (deleted !== undefined) await this.outbox.forgetEntry(decodeURIComponent(deleted));
    return true;
  }

  private async withinLimit(work: Promise<unknown>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.waitLimitMs)));
    try {
      await Promise.race([work, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
