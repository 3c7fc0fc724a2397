import { meals } from '#/core/domain/meals';
import { wireTime } from '#/core/format';
import type { DiaryEntry } from '#/data/diary_models';

const weekdays = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
// "3 мая": the day and the month's name in the genitive; dates are read as written, in UTC.
const dayAndMonth = new Intl.DateTimeFormat('ru', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

// Date and time, optional seconds and fraction, optional zone.
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;
const calendarDate = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/;

/** An ISO-8601 date-time, as an instant; undefined for anything else (a plain date included). */
export function parseInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !isoDateTime.test(value.trim())) return undefined;
  // The date parser wants an offset with its minutes: "+03" becomes "+03:00".
  const parsed = new Date(value.trim().replace(/([+-]\d{2})$/, '$1:00'));
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** "Пн" … "Вс" of a local date. */
export const weekdayShort = (date: Date): string => weekdays[(date.getDay() + 6) % 7] ?? '';

/**
 * "3 мая" of a date or date-time text, as written (a zone is not converted); any other text
 * comes back unchanged.
 */
export function readableDate(text: string): string {
  const match = calendarDate.exec(text.trim());
  if (!match || (match[4] !== undefined && parseInstant(text) === undefined)) return text;
  const [month, day] = [Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(Number(match[1]), month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return text;
  return dayAndMonth.format(probe);
}

/** Local "HH:MM" of an entry's "eaten_at"; undefined when it is not a date-time. */
export function eatenTime(entry: DiaryEntry): string | undefined {
  const at = parseInstant(entry.eaten_at);
  return at && wireTime(at);
}

/** "08:05", "08:05–09:40" or undefined: the span of a meal's entries in local time. */
export function mealTime(entries: readonly DiaryEntry[]): string | undefined {
  const times = entries
    .map((entry) => parseInstant(entry.eaten_at))
    .filter((at): at is Date => at !== undefined)
    .sort((a, b) => a.getTime() - b.getTime());
  const first = times[0];
  const last = times.at(-1);
  if (!first || !last) return undefined;
  const [from, to] = [wireTime(first), wireTime(last)];
  return from === to ? from : `${from}–${to}`;
}

/** The label of a meal code; the code itself when it is none of the four. */
export const mealName = (code: string): string =>
  meals.find((meal) => meal.code === code)?.label ?? code;

/** The copy sheet's heading, also its label: the sheet is labelled before its code has come. */
export const copySheetTitle = 'Скопировать в пищевой день';
