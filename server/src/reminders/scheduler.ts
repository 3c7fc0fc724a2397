import type { Db } from '../db/database';
import { runExclusive } from '../db/exclusive';
import { dayRule } from '../domain/diary/days';
import type { Clock } from '../http/context';
import { iso } from '../http/context';
import { conditionHolds } from './conditions';
import { deliver, type DeliveryOptions } from './delivery';
import { type Account, nextDue, type Outlook, remindedKinds, sentKey } from './due';
import { accountsOf, type DueRow, dueRows, moveRead, outlookOf } from './due_store';
import type { ReminderKind } from './kinds';
import { isDue, reminderDay } from './timing';

export const TICK_MS = 60_000;
/** Rows handled between two turns of the event loop, so that a busy tick never holds it long. */
const SLICE = 50;

export interface SchedulerOptions extends DeliveryOptions {
  /** Rows a tick handles between two turns of the event loop. */
  slice?: number;
  /** Lets other work run between two slices of a tick. */
  nextTurn?: () => Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const withSent = (outlook: Outlook, kind: ReminderKind, foodDate: string): Outlook => ({
  ...outlook,
  sent: new Set([...outlook.sent, sentKey(kind, foodDate)]),
});

/**
 * Records the reminder first, so a restart or a second instance finds it taken: a reminder
 * goes out at most once a day.
 */
async function claim(db: Db, userId: string, kind: ReminderKind, foodDate: string, now: number) {
  const result = await db
    .insertInto('reminder_sends')
    .values({ user_id: userId, kind, food_date: foodDate, sent_at: iso(now) })
    .onConflict((oc) => oc.columns(['user_id', 'kind', 'food_date']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** Gives back a claim whose push reached no phone yet, for the next tick to try again. */
async function release(db: Db, userId: string, kind: ReminderKind, foodDate: string, now: number) {
  await db
    .deleteFrom('reminder_sends')
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('food_date', '=', foodDate)
    .where('sent_at', '=', iso(now))
    .execute();
}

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
    const size = this.options.slice ?? SLICE;
    let sent = 0;
    for (;;) {
      const rows = await dueRows(db, now, size);
      sent += await this.slice(db, rows, now);
      if (rows.length < size) return sent;
      await (this.options.nextTurn ?? nextTurn)();
    }
  }

  private async slice(db: Db, rows: DueRow[], now: number): Promise<number> {
    const accounts = await accountsOf(db, [...new Set(rows.map((row) => row.user_id))]);
    let sent = 0;
    for (const row of rows) {
      const account = accounts.get(row.user_id);
      if (account === undefined || !remindedKinds(account).includes(row.kind)) {
        await moveRead(db, row, undefined);
        continue;
      }
      const next = await this.remind(db, row, account, now);
      if (next.sent) sent += 1;
      await moveRead(db, row, new Date(Math.max(next.at.getTime(), now + 1)));
    }
    return sent;
  }

  /** Sends the reminder if the rules call for it now; answers when it may go out next. */
  private async remind(
    db: Db,
    row: DueRow,
    account: Account,
    now: number,
  ): Promise<{ sent: boolean; at: Date }> {
    const { user_id: userId, kind } = row;
    const at = new Date(now);
    const rule = dayRule(account);
    const day = reminderDay(at, rule, account.wake_time, account.sleep_time);
    const outlook = await outlookOf(db, userId, account, at, [kind]);
    if (!isDue(day, kind, at) || outlook.sent.has(sentKey(kind, day.foodDate))) {
      return { sent: false, at: nextDue(kind, account, outlook, at) };
    }
    if (!conditionHolds(kind, day.foodDate, outlook, rule)) {
      return { sent: false, at: nextDue(kind, account, outlook, at, day.foodDate) };
    }
    const result = await this.send(db, userId, kind, day.foodDate, now);
    // Once taken the day is done; given back, it is due again from the next tick on.
    const after = result === 'released' ? outlook : withSent(outlook, kind, day.foodDate);
    return { sent: result === 'sent', at: nextDue(kind, account, after, at) };
  }

  /** "taken": another pass claimed it first; "released": no phone has it yet. */
  private async send(
    db: Db,
    userId: string,
    kind: ReminderKind,
    foodDate: string,
    now: number,
  ): Promise<'sent' | 'taken' | 'released'> {
    if (!(await claim(db, userId, kind, foodDate, now))) return 'taken';
    this.options.log.debug({ userId, kind, foodDate }, 'reminder due');
    if ((await deliver({ ...this.options, db }, userId, kind)) !== 'later') return 'sent';
    // Tried again while it is due, that is until bedtime.
    await release(db, userId, kind, foodDate, now);
    return 'released';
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
