import { addDays, wallClock, zonedTime } from '#/lib/zoned_time';

const DAY = 24 * 60;

/** Minutes after midnight of "HH:MM" or "HH:MM:SS", or nothing for any other text. */
export function parseClock(text: string): number | undefined {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** The day changes halfway through the usual sleep, from bedtime to waking. */
export function dayBoundary(sleepTime: string, wakeTime: string): number {
  const sleep = parseClock(sleepTime) ?? 23 * 60;
  const wake = parseClock(wakeTime) ?? 7 * 60;
  const length = (wake - sleep + DAY) % DAY;
  return Math.round(sleep + length / 2) % DAY;
}

// A boundary before noon closes the day of that date's evening; one after noon (day sleepers)
// opens the day of the next date, so each food day is named after most of its waking hours.
const opensNextDate = (boundary: number) => boundary > DAY / 2;

export interface DayRule {
  timeZone: string;
  boundary: number;
}

/** The food day an instant belongs to, as the calendar date it is named by. */
export function foodDateAt(instant: Date, rule: DayRule): string {
  const clock = wallClock(instant, rule.timeZone);
  if (opensNextDate(rule.boundary)) {
    return clock.minutes >= rule.boundary ? addDays(clock.date, 1) : clock.date;
  }
  return clock.minutes < rule.boundary ? addDays(clock.date, -1) : clock.date;
}

export function foodDayBounds(date: string, rule: DayRule): { startsAt: Date; endsAt: Date } {
  const first = opensNextDate(rule.boundary) ? addDays(date, -1) : date;
  return {
    startsAt: zonedTime(first, rule.boundary, rule.timeZone),
    endsAt: zonedTime(addDays(first, 1), rule.boundary, rule.timeZone),
  };
}
