import type { Db } from '../db/database';
import { runExclusive } from '../db/exclusive';
import { dayRule } from '../domain/diary/days';
import type { Clock } from '../http/context';
import { iso } from '../http/context';
import { conditionHolds } from './conditions';
import { deliver, type DeliveryOptions } from './delivery';
import { isOn, readSwitches, REMINDER_KINDS, type ReminderKind } from './kinds';
import { isDue, reminderDay } from './timing';

export const TICK_MS = 60_000;

interface Candidate {
  id: string;
  timezone: string;
  wake_time: string;
  sleep_time: string;
  shift_mode: number;
  reminders_json: string | null;
}

/** Onboarded, not deleted, with at least one phone to reach. */
function candidates(db: Db): Promise<Candidate[]> {
  return db
    .selectFrom('users as u')
    .innerJoin('profiles as p', 'p.user_id', 'u.id')
    .select([
      'u.id',
      'p.timezone',
      'p.wake_time',
      'p.sleep_time',
      'p.shift_mode',
      'p.reminders_json',
    ])
    .where('u.deleted_at', 'is', null)
    .where('p.onboarding_completed', '=', 1)
    .where((eb) =>
      eb.exists(eb.selectFrom('devices as d').select('d.id').whereRef('d.user_id', '=', 'u.id')),
    )
    .execute();
}

/** Shift workers have no regular day for the diary and evening messages. */
const kindsFor = (user: Candidate): readonly ReminderKind[] =>
  user.shift_mode === 1 ? ['weight'] : REMINDER_KINDS;

async function sentKinds(db: Db, userId: string, foodDate: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('reminder_sends')
    .select('kind')
    .where('user_id', '=', userId)
    .where('food_date', '=', foodDate)
    .execute();
  return new Set(rows.map((r) => r.kind));
}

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
    private readonly options: DeliveryOptions,
    private readonly clock: Clock,
  ) {}

  /** One pass over every user; another instance's pass in progress makes this one skip. */
  async tick(): Promise<number> {
    const run = runExclusive(this.options.db, 'reminders', (db) => this.pass(db));
    this.running = run.catch(() => undefined);
    const done = await run;
    return done.ran ? done.value : 0;
  }

  private async pass(db: Db): Promise<number> {
    const now = this.clock();
    const delivery = { ...this.options, db };
    let sent = 0;
    for (const user of await candidates(db)) {
      const rule = dayRule(user);
      const day = reminderDay(new Date(now), rule, user.wake_time, user.sleep_time);
      const switches = readSwitches(user.reminders_json);
      const due = kindsFor(user).filter(
        (kind) => isOn(switches, kind) && isDue(day, kind, new Date(now)),
      );
      if (due.length === 0) continue;
      const taken = await sentKinds(db, user.id, day.foodDate);
      for (const kind of due) {
        if (taken.has(kind)) continue;
        if (!(await conditionHolds(db, kind, user.id, day.foodDate, rule))) continue;
        if (!(await claim(db, user.id, kind, day.foodDate, now))) continue;
        this.options.log.debug({ userId: user.id, kind, foodDate: day.foodDate }, 'reminder due');
        if ((await deliver(delivery, user.id, kind)) === 'later') {
          // Tried again while it is due, that is until bedtime.
          await release(db, user.id, kind, day.foodDate, now);
          continue;
        }
        sent += 1;
      }
    }
    return sent;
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
