import type { Db } from '#/db/database';
import { type DueRow, moveRead } from '#/db/reminders/due';
import { claimSends, releaseSend } from '#/db/reminders/sends';
import { dayRule } from '#/domain/diary/days';
import { iso } from '#/lib/clock';

import { conditionHolds } from './conditions';
import { deliver, type DeliveryOptions } from './delivery';
import { type Account, nextDue, type Outlook, remindedKinds, sentKey } from './due';
import { accountsOf, inTransaction, outlooksOf } from './due_store';
import { isDue, reminderDay } from './timing';

/** What the rules make of one due row at the tick's instant. */
interface Judged {
  row: DueRow;
  account: Account;
  outlook: Outlook;
  /** The food day it goes out for now. */
  send?: string;
  /** A day found not to call for it. */
  skip?: string;
}

function judge(row: DueRow, account: Account, outlook: Outlook, at: Date): Judged {
  const rule = dayRule(account);
  const day = reminderDay(at, rule, account.wake_time, account.sleep_time);
  const judged = { row, account, outlook };
  if (!isDue(day, row.kind, at) || outlook.sent.has(sentKey(row.kind, day.foodDate))) {
    return judged;
  }
  if (!conditionHolds(row.kind, day.foodDate, outlook, rule)) {
    return { ...judged, skip: day.foodDate };
  }
  return { ...judged, send: day.foodDate };
}

type Sending = Judged & { send: string };

const keyOf = (row: { user_id: string; kind: string }) => `${row.user_id}/${row.kind}`;

/**
 * Records the reminders first, so a restart or a second instance finds them taken: a reminder
 * goes out at most once a day. Answers those this pass took.
 */
async function claim(db: Db, sends: Sending[], now: number): Promise<Sending[]> {
  if (sends.length === 0) return [];
  const taken = await claimSends(
    db,
    sends.map(({ row, send }) => ({ user_id: row.user_id, kind: row.kind, food_date: send })),
    iso(now),
  );
  const keys = new Set(taken.map(keyOf));
  return sends.filter((judged) => keys.has(keyOf(judged.row)));
}

/** Gives back a claim whose push reached no phone yet, for the next tick to try again. */
async function release(db: Db, { row, send }: Sending, now: number) {
  await releaseSend(db, { user_id: row.user_id, kind: row.kind, food_date: send }, iso(now));
}

/** When the reminder may go out next: never again in this pass. */
function nextAfter(judged: Judged, released: ReadonlySet<Judged>, now: number): Date {
  const { row, account, outlook, send, skip } = judged;
  const at = new Date(now);
  // Once taken the day is done; given back, it is due again from the next tick on, until bedtime.
  const done = send !== undefined && !released.has(judged);
  const after = done
    ? { ...outlook, sent: new Set([...outlook.sent, sentKey(row.kind, send)]) }
    : outlook;
  return new Date(Math.max(nextDue(row.kind, account, after, at, skip).getTime(), now + 1));
}

/**
 * Sends the reminders of the rows that the rules call for now, all of them at once, and moves
 * every row to its next instant. Answers how many reached a phone or were refused for good.
 */
export async function remindSlice(
  options: DeliveryOptions,
  db: Db,
  rows: DueRow[],
  now: number,
): Promise<number> {
  if (rows.length === 0) return 0;
  const at = new Date(now);
  const accounts = await accountsOf(db, [...new Set(rows.map((row) => row.user_id))]);
  const dropped: DueRow[] = [];
  const schedules = new Map<string, Account>();
  for (const row of rows) {
    const account = accounts.get(row.user_id);
    if (account !== undefined && remindedKinds(account).includes(row.kind)) {
      schedules.set(row.user_id, account);
    } else dropped.push(row);
  }
  const kept = rows.filter((row) => !dropped.includes(row));
  const kinds = [...new Set(kept.map((row) => row.kind))];
  const outlooks = await outlooksOf(db, schedules, at, kinds);
  const judged = kept.map((row) =>
    judge(row, schedules.get(row.user_id)!, outlooks.get(row.user_id)!, at),
  );
  const sending = judged.filter((j): j is Sending => j.send !== undefined);
  const claimed = await claim(db, sending, now);
  const delivered = await Promise.all(
    claimed.map(async (j) => {
      const { user_id: userId, kind } = j.row;
      options.log.debug({ userId, kind, foodDate: j.send }, 'reminder due');
      return { judged: j, delivery: await deliver({ ...options, db }, userId, kind) };
    }),
  );
  const released = new Set(delivered.filter((d) => d.delivery === 'later').map((d) => d.judged));
  await inTransaction(db, async (tx) => {
    for (const row of dropped) await moveRead(tx, row, undefined);
    for (const j of released) await release(tx, j, now);
    for (const j of judged) await moveRead(tx, j.row, nextAfter(j, released, now));
  });
  return delivered.length - released.size;
}
