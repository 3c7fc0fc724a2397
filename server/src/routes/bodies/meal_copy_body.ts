import type { DayProfile } from '#/domain/diary/days';
import { MEALS } from '#/domain/diary/entry_input';
import type { MealCopy } from '#/domain/diary/meal_copy';
import { BodyReader } from '#/http/validate';
import { isCalendarDate } from '#/lib/zoned_time';

import { readNearDate } from './near_date';

export function readMealCopy(body: unknown, profile: DayProfile, now: number): MealCopy {
  const reader = new BodyReader(body);
  const fromDate = reader.body.from_date;
  if (typeof fromDate !== 'string' || !isCalendarDate(fromDate)) {
    reader.fail('from_date', 'Ожидается дата ГГГГ-ММ-ДД');
  }
  const copy = {
    fromDate,
    meal: reader.oneOf('meal', MEALS),
    toDate: readNearDate(reader, 'to_date', profile, now),
  };
  reader.done();
  return copy as MealCopy;
}
