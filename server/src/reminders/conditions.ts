import { type FoodDayRow, loggedDay } from '#/domain/diary/days';
import { type DayRule, foodDateAt } from '#/domain/food_day';
import { withinTarget } from '#/domain/progress';
import { addDays } from '#/lib/zoned_time';

import type { ReminderKind } from './kinds';
import { weekday } from './timing';

export const MONDAY = 1;

/** What the user's diary holds for the days a reminder is looked for on. */
export interface DiaryFacts {
  /** The food days by date; a day without a row has no entries. */
  days: ReadonlyMap<string, FoodDayRow>;
  /** The newest measurement's instant, when there is one. */
  lastMeasuredAt: string | undefined;
}

/** Weekly, on the weekday of the last measurement (Monday before the first), once 7 days have passed. */
function weightIsDue(facts: DiaryFacts, foodDate: string, rule: DayRule): boolean {
  if (facts.lastMeasuredAt === undefined) return weekday(foodDate) === MONDAY;
  const lastDate = foodDateAt(new Date(facts.lastMeasuredAt), rule);
  return weekday(lastDate) === weekday(foodDate) && lastDate <= addDays(foodDate, -7);
}

function dayWithinTarget(facts: DiaryFacts, foodDate: string): boolean {
  const row = facts.days.get(foodDate);
  if (row === undefined) return false;
  const day = loggedDay(row);
  return day.entries >= 2 && withinTarget(day);
}

/** Whether the user's diary calls for this kind of reminder on the food day. */
export function conditionHolds(
  kind: ReminderKind,
  foodDate: string,
  facts: DiaryFacts,
  rule: DayRule,
): boolean {
  switch (kind) {
    case 'diary':
      return (facts.days.get(foodDate)?.entries_count ?? 0) === 0;
    case 'weight':
      return weightIsDue(facts, foodDate, rule);
    case 'motivation':
      return dayWithinTarget(facts, foodDate);
  }
}
