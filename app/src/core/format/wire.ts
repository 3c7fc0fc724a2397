// Wire formats of the backend. Dates and times are read in the device's local time.

const two = (n: number) => String(n).padStart(2, '0');

/** Calendar date "YYYY-MM-DD" of a local date. */
export function wireDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Time of day "HH:MM". */
/** A time of day on a 24-hour clock. */
export type TimeOfDay = { hour: number; minute: number };

export function wireTime(time: Date | TimeOfDay): string {
  return time instanceof Date
    ? `${two(time.getHours())}:${two(time.getMinutes())}`
    : `${two(time.hour)}:${two(time.minute)}`;
}

/** An instant in ISO-8601 UTC with "Z". */
export function utcInstant(date: Date): string {
  return date.toISOString();
}

/** A local date-time without a zone, "YYYY-MM-DDTHH:MM:SS.mmm". */
export function localDateTime(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${wireDate(date)}T${wireTime(date)}:${two(date.getSeconds())}.${millis}`;
}

/** The birth date as the backend takes it: the calendar date followed by "T00:00:00Z". */
export function birthDateInstant(date: Date): string {
  return `${wireDate(date)}T00:00:00Z`;
}

/** Local midnight of a "YYYY-MM-DD" date (a time part is ignored); undefined when malformed. */
export function parseWireDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Hour and minute of "HH:MM" (seconds ignored); undefined when malformed. */
export function parseWireTime(text: string): TimeOfDay | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}
