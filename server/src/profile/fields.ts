import { BOUNDS, FIELD_MESSAGES, type Range } from '#/contract/bounds';
import type { BodyReader } from '#/http/validate';
import { isCalendarDate } from '#/lib/zoned_time';

/** Bounds shared by the onboarding form, the targets preview and profile edits. */
const pair = ({ min, max }: Range) => [min, max] as const;
export const LIMITS = {
  age: pair(BOUNDS.profile.age),
  height: pair(BOUNDS.profile.heightCm),
  weight: pair(BOUNDS.profile.weightKg),
  activity: pair(BOUNDS.profile.activityFactor),
};

/** The calendar date of "YYYY-MM-DD" or "YYYY-MM-DDT00:00:00Z": the app sends midnight UTC. */
export function readBirthDate(reader: BodyReader): string | undefined {
  const value = reader.body.birth_date;
  const match =
    typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(T00:00:00(\.0+)?Z)?$/.exec(value) : null;
  const date = match?.[1];
  if (date === undefined || !isCalendarDate(date)) {
    return reader.fail('birth_date', FIELD_MESSAGES.date);
  }
  return date;
}
