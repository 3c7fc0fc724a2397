import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { runExclusive } from '#/db/exclusive';
import { dueRows } from '#/db/reminders/due';
import type { Clock } from '#/lib/clock';

import type { DeliveryOptions } from './delivery';
import { remindSlice } from './slice';

export const TICK_MS = 60_000;
/**
 * Rows handled between two turns of the event loop, so that a busy tick never holds it long:
 * SQLite's statements run on the loop, PostgreSQL's only wait there.
 */
const SLICE = { sqlite: 10, postgres: 50 } as const;

export interface SchedulerOptions extends DeliveryOptions {
  /** Rows a tick handles between two turns of the event loop. */
  slice?: number;
  /** Lets other work run between two slices of a tick. */
  nextTurn?: () => Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly options: SchedulerOptions,
    private readonly clock: Clock,
  ) {}

  /** One pass over the reminders due; another instance's pass in progress makes this one skip. */
  async tick(): Promise<number> {
    const run = runExclusive(this.options.db, 'reminders', (db) => this.pass(db));
    this.running = run.catch(() => undefined);
    const done = await run;
    return done.ran ? done.value : 0;
  }

  /** The rows due now in slices, the earliest first: each leaves the pass moved past `now`. */
  private async pass(db: Db): Promise<number> {
    const now = this.clock();
    const size = this.options.slice ?? SLICE[dialectOf(db)];
    let sent = 0;
    for (;;) {
      const rows = await dueRows(db, now, size);
      sent += await remindSlice(this.options, db, rows, now);
      if (rows.length < size) return sent;
      await (this.options.nextTurn ?? nextTurn)();
    }
  }

  start(): void {
    this.timer ??= setInterval(() => {
      this.tick().catch((error: unknown) => {
        this.options.log.error({ err: error }, 'reminder tick failed');
      });
    }, TICK_MS);
    this.timer.unref();
  }

  /** Stops the timer and waits for a pass under way, so the database can close after it. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }
}
