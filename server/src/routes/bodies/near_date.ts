import { type DayProfile, dayRule } from '#/domain/diary/days';
import { NEAR_DAYS } from '#/domain/diary/near_days';
import { foodDateAt } from '#/domain/food_day';
import type { BodyReader } from '#/http/validate';
import { addDays, isCalendarDate } from '#/lib/zoned_time';

const OUT_OF_RANGE = `Можно выбрать день не дальше ${NEAR_DAYS} дней от сегодня`;

/** A calendar date sent as `field`, within a week of the user's today. */
export function readNearDate(
  reader: BodyReader,
  field: string,
  profile: DayProfile,
  now: number,
): string | undefined {
  const value = reader.body[field];
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    return reader.fail(field, 'Ожидается дата ГГГГ-ММ-ДД');
  }
  const today = foodDateAt(new Date(now), dayRule(profile));
  if (value < addDays(today, -NEAR_DAYS) || value > addDays(today, NEAR_DAYS)) {
    return reader.fail(field, OUT_OF_RANGE);
  }
  return value;
}
