import { addDays } from './zoned_time';

/**
 * Consecutive logged days up to today. Today without entries yet does not break the streak:
 * it then counts up to yesterday.
 */
export function streak(loggedDates: Iterable<string>, today: string): number {
  const logged = new Set(loggedDates);
  let day = logged.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (logged.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}
