import { dayRule } from '#/domain/diary/days';
import { type DayRule, foodDateAt } from '#/domain/food_day';
import { addDays } from '#/lib/zoned_time';

import { conditionHolds, type DiaryFacts, MONDAY } from './conditions';
import { isOn, readSwitches, REMINDER_KINDS, type ReminderKind } from './kinds';
import { fallsInWakingHours, reminderDayOf, weekday } from './timing';

/** How many food days ahead the next instant is looked for. */
export const SEARCH_DAYS = 14;
const DAY_MS = 24 * 60 * 60_000;

/** The profile's side of the rules. */
export interface Schedule {
  timezone: string;
  wake_time: string;
  sleep_time: string;
}

/** Who may be reminded at all, and of what. */
export interface Account extends Schedule {
  deleted_at: string | null;
  onboarding_completed: number;
  shift_mode: number;
  reminders_json: string | null;
  /** 1 when some phone of the user can be reached. */
  reachable: number;
}

/** Onboarded, not deleted, with a phone to reach: the kinds its switches turn on. */
export function remindedKinds(account: Account | undefined): ReminderKind[] {
  if (account === undefined || account.deleted_at !== null) return [];
  if (account.onboarding_completed !== 1 || account.reachable !== 1) return [];
  const switches = readSwitches(account.reminders_json);
  // Shift workers have no regular day for the diary and evening messages.
  const kinds = account.shift_mode === 1 ? (['weight'] as const) : REMINDER_KINDS;
  return kinds.filter((kind) => isOn(switches, kind));
}

/** The diary as far as the search looks, and the reminders already sent on those days. */
export interface Outlook extends DiaryFacts {
  /** "kind/date" of each reminder sent. */
  sent: ReadonlySet<string>;
}

export const sentKey = (kind: string, foodDate: string) => `${kind}/${foodDate}`;

/**
 * Whether the day may call for the reminder by the time it comes. Mondays are looked at for
 * the weight too: a user left without measurements is asked then, and a measurement removed
 * need not pass through here.
 */
function mayHold(kind: ReminderKind, foodDate: string, outlook: Outlook, rule: DayRule) {
  if (kind === 'weight' && weekday(foodDate) === MONDAY) return true;
  return conditionHolds(kind, foodDate, outlook, rule);
}

/**
 * The first instant from `from` on at which the reminder may go out: the kind's time on the
 * first food day that calls for it and has not had it, or `from` itself while such a day's
 * time has passed before bedtime. `skip` names a day already found not to call for it. With
 * none within the search, the search is made again at its end.
 */
export function nextDue(
  kind: ReminderKind,
  schedule: Schedule,
  outlook: Outlook,
  from: Date,
  skip?: string,
): Date {
  const rule = dayRule(schedule);
  const first = foodDateAt(from, rule);
  for (let n = 0; n < SEARCH_DAYS; n += 1) {
    const date = addDays(first, n);
    if (date === skip || outlook.sent.has(sentKey(kind, date))) continue;
    // The diary first: it is cheaper than the day's times.
    if (!mayHold(kind, date, outlook, rule)) continue;
    const day = reminderDayOf(date, rule, schedule.wake_time, schedule.sleep_time);
    if (!fallsInWakingHours(day, kind) || day.sleepAt <= from) continue;
    const at = day.dueAt[kind];
    return at > from ? at : from;
  }
  return new Date(from.getTime() + SEARCH_DAYS * DAY_MS);
}

/** The first food date the search looks at, and the one after its last. */
export function searchRange(schedule: Schedule, from: Date): { first: string; end: string } {
  const first = foodDateAt(from, dayRule(schedule));
  return { first, end: addDays(first, SEARCH_DAYS) };
}
