import { type ApiClient, isRetryable } from '#/core/api/api_client';
import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { debugLog } from '#/core/log';
import type { Connectivity } from '#/core/platform/connectivity';
import type { OutboxRow, OutboxStore } from '#/core/sync/outbox_store';
import { nameDelivered } from '#/core/sync/queued_entries';

/** "delivered": the outbox was emptied; "stopped": rows are left for a later replay. */
export type ReplayOutcome = 'delivered' | 'stopped';

export type OutboxSyncOptions = {
  outbox: OutboxStore;
  api: ApiClient;
  connectivity: Connectivity;
  log?: (line: string) => void;
  /** The longest a day load waits for the replay; the replay itself goes on. */
  waitLimitMs?: number;
  /** The first pause before a stopped replay is tried again; it doubles up to five minutes. */
  retryDelayMs?: number;
  /** Told after every replay, delivered or stopped: what counts the waiting rows follows. */
  onReplayed?: () => void;
};

const longestRetryDelayMs = 5 * 60_000;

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
  private readonly firstRetryDelayMs: number;
  private retryDelayMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<ReplayOutcome> | undefined;
  private next: Promise<ReplayOutcome> | undefined;
  // Bumped when the account's data is wiped: a replay of the old account sends nothing more.
  private generation = 0;
  private unsubscribe: (() => void) | undefined;
  private readonly sentListeners = new Set<() => void>();
  private readonly onReplayed: () => void;

  constructor(options: OutboxSyncOptions) {
    this.outbox = options.outbox;
    this.api = options.api;
    this.connectivity = options.connectivity;
    this.log = options.log ?? debugLog;
    this.waitLimitMs = options.waitLimitMs ?? 5000;
    this.firstRetryDelayMs = options.retryDelayMs ?? 5000;
    this.retryDelayMs = this.firstRetryDelayMs;
    this.onReplayed = options.onReplayed ?? (() => undefined);
  }

  /**
   * Replays whenever the connection comes back, and after a pause when a replay stopped while
   * online (the backend was busy, or still running an earlier attempt of a row).
   */
  start(): void {
    this.unsubscribe ??= this.connectivity.onChange((online) => {
      if (online) void this.replay();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelRetry();
  }

  /**
   * Sends the pending rows. A call during a replay waits for it and one more pass, so rows
   * queued meanwhile are not missed; all such calls share that one pass. Never rejects.
   */
  replay(): Promise<ReplayOutcome> {
    if (!this.running) {
      this.cancelRetry();
      this.running = this.run()
        .then((outcome) => this.afterRun(outcome))
        .finally(() => (this.running = undefined));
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
   * Sends the account's queued writes now, telling `onLeft` how many are still to go after each
   * one; answers how many are left when it stops (0 once all went). Never rejects.
   */
  async deliverAll(onLeft: (left: number) => void = () => undefined): Promise<number> {
    const count = async () => {
      const left = (await this.outbox.pending()).length;
      onLeft(left);
      return left;
    };
    const listener = () => void count().catch(() => undefined);
    this.sentListeners.add(listener);
    try {
      await count();
      await this.replay();
      return await count();
    } catch (error) {
      this.log(`outbox: ${String(error)}`);
      return 0;
    } finally {
      this.sentListeners.delete(listener);
    }
  }

  /**
   * The session is gone without a logout: queued writes can no longer go out as their account.
   * A database not yet open is opened for this only when writes may wait; answers how many went.
   */
  discardAccountData(): Promise<number> {
    this.generation += 1;
    this.cancelRetry();
    this.retryDelayMs = this.firstRetryDelayMs;
    return this.outbox.clearWhenOpen();
  }

  private async afterRun(outcome: ReplayOutcome): Promise<ReplayOutcome> {
    this.onReplayed();
    if (outcome === 'delivered') {
      this.retryDelayMs = this.firstRetryDelayMs;
      return outcome;
    }
    try {
      // Offline, the connection's return starts the next replay instead.
      const online = this.unsubscribe !== undefined && (await this.connectivity.isOnline());
      if (online && this.unsubscribe) this.retryLater();
    } catch (error) {
      this.log(`outbox: ${String(error)}`);
    }
    return outcome;
  }

  private retryLater(): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.replay();
    }, this.retryDelayMs);
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, longestRetryDelayMs);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private async run(): Promise<ReplayOutcome> {
    const generation = this.generation;
    try {
      // Nothing queued is known without opening the database: a start need not load it.
      if (!(await this.outbox.mayHaveQueued())) return 'delivered';
      let rows = await this.outbox.pending();
      for (let row = rows[0]; row !== undefined; row = rows[0]) {
        if (generation !== this.generation) return 'stopped';
        if (!(await this.send(row))) return 'stopped';
        // A delivered creation may have renamed the rows queued behind it.
        rows = row.method === 'POST' ? await this.outbox.pending() : rows.slice(1);
      }
      return 'delivered';
    } catch (error) {
      this.log(`outbox: ${String(error)}`);
      return 'stopped';
    }
  }

  /** Resolves to false when the row must wait for a later replay. */
  private async send(row: OutboxRow): Promise<boolean> {
    let answer: JsonObject;
    try {
      answer = await this.api.request(row.method, row.path, {
        ...(row.method !== 'DELETE' && { body: row.payload }),
        // The row id is the key of the user's action, so a POST that had arrived is not repeated.
        ...(row.method === 'POST' && { extraHeaders: { 'Idempotency-Key': row.id } }),
      });
    } catch (error) {
      // A 401 means the session could not be renewed: the row is its account's, and goes out
      // once that account is signed in again, or is counted as dropped when its session ends.
      if (isRetryable(error) || (error instanceof ApiException && error.statusCode === 401)) {
        return false;
      }
      this.log(`outbox: ${row.method} ${row.path} refused: ${String(error)}`);
      await this.outbox.remove(row.id);
      return true;
    }
    if (row.method === 'POST') await nameDelivered(this.outbox, row.id, answer);
    await this.outbox.remove(row.id);
    for (const listener of [...this.sentListeners]) listener();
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
