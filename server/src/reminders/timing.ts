import { type DayRule, foodDateAt, foodDayBounds, parseClock } from '#/domain/food_day';
import { addDays, wallClock, zonedTime } from '#/lib/zoned_time';

import type { ReminderKind } from './kinds';

export interface ReminderDay {
  /** The food day's name. */
  foodDate: string;
  wakeAt: Date;
  /** Quiet hours start here and last until the next waking. */
  sleepAt: Date;
  /** When each kind is due on this day, as wall-clock offsets from waking and bedtime. */
  dueAt: Record<ReminderKind, Date>;
}

const MINUTE = 60_000;

/** The first instant not before `after` at which the zone's clock shows `minutes`. */
function nextClock(after: Date, minutes: number, timeZone: string): Date {
  const date = wallClock(after, timeZone).date;
  const same = zonedTime(date, minutes, timeZone);
  return same >= after ? same : zonedTime(addDays(date, 1), minutes, timeZone);
}

/** The waking hours of the food day that `now` falls in and the reminders' times on it. */
export function reminderDay(
  now: Date,
  rule: DayRule,
  wakeTime: string,
  sleepTime: string,
): Readonly<ReminderDay> {
  return reminderDayOf(foodDateAt(now, rule), rule, wakeTime, sleepTime);
}

/**
 * Days worked out before: many users share a zone and a schedule, and a tick asks about the
 * same few dates for each of them.
 */
const knownDays = new Map<string, Readonly<ReminderDay>>();
const MOST_KNOWN_DAYS = 10_000;

/** The waking hours of the named food day and the reminders' times on it (not to be changed). */
export function reminderDayOf(
  foodDate: string,
  rule: DayRule,
  wakeTime: string,
  sleepTime: string,
): Readonly<ReminderDay> {
  const key = `${rule.timeZone} ${rule.boundary} ${wakeTime} ${sleepTime} ${foodDate}`;
  let day = knownDays.get(key);
  if (day === undefined) {
    if (knownDays.size >= MOST_KNOWN_DAYS) knownDays.clear();
    day = workOutDay(foodDate, rule, wakeTime, sleepTime);
    knownDays.set(key, day);
  }
  return day;
}

function workOutDay(
  foodDate: string,
  rule: DayRule,
  wakeTime: string,
  sleepTime: string,
): ReminderDay {
  const wake = parseClock(wakeTime) ?? 7 * 60;
  const sleep = parseClock(sleepTime) ?? 23 * 60;
  const { startsAt } = foodDayBounds(foodDate, rule);
  const wakeAt = nextClock(startsAt, wake, rule.timeZone);
  const sleepAt = nextClock(new Date(wakeAt.getTime() + MINUTE), sleep, rule.timeZone);
  const wakeDate = wallClock(wakeAt, rule.timeZone).date;
  const sleepDate = wallClock(sleepAt, rule.timeZone).date;
  return {
    foodDate,
    wakeAt,
    sleepAt,
    dueAt: {
      diary: zonedTime(wakeDate, wake + 6 * 60, rule.timeZone),
      weight: zonedTime(wakeDate, wake + 30, rule.timeZone),
      motivation: zonedTime(sleepDate, sleep - 2 * 60, rule.timeZone),
    },
  };
}

/**
 * A kind is due from its time until bedtime, so a tick missed by a restart still
 * sends it later that day; never before waking or after bedtime.
 */
export function isDue(day: ReminderDay, kind: ReminderKind, now: Date): boolean {
  const at = day.dueAt[kind];
  return fallsInWakingHours(day, kind) && now >= at && now < day.sleepAt;
}

/** A kind whose time the schedule puts in quiet hours is never sent on that day. */
export function fallsInWakingHours(day: ReminderDay, kind: ReminderKind): boolean {
  const at = day.dueAt[kind];
  return at >= day.wakeAt && at < day.sleepAt;
}

/** Day of the week of a YYYY-MM-DD date, 0 = Sunday. */
export const weekday = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();
