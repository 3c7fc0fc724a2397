import { isCalendarDate } from '../domain/zoned_time';
import type { BodyReader } from '../http/validate';

/** Bounds shared by the onboarding form, the targets preview and profile edits. */
export const LIMITS = {
  age: [14, 120],
  height: [120, 230],
  weight: [35, 350],
  activity: [1, 2.5],
} as const;

/** The calendar date of "YYYY-MM-DD" or "YYYY-MM-DDT00:00:00Z": the app sends midnight UTC. */
export function readBirthDate(reader: BodyReader): string | undefined {
  const value = reader.body.birth_date;
  const match =
    typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(T00:00:00(\.0+)?Z)?$/.exec(value) : null;
  const date = match?.[1];
  if (date === undefined || !isCalendarDate(date)) {
    return reader.fail('birth_date', 'Ожидается дата ГГГГ-ММ-ДД');
  }
  return date;
}
