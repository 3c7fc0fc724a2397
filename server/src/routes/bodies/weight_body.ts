import { BOUNDS, FIELD_MESSAGES } from '#/contract/bounds';
import type { WeightInput } from '#/domain/diary/weights';
import { BodyReader } from '#/http/validate';
import { isCalendarDate, zonedTime, zoneOrUtc } from '#/lib/zoned_time';

import { readInstant } from './entry_body';

/** A time with a zone as it is; a wall-clock time without one, in the user's zone. */
function readMeasuredAt(reader: BodyReader, timeZone: string): string | undefined {
  const value = reader.body.measured_at;
  const local =
    typeof value === 'string'
      ? /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(\.\d{1,9})?)?$/.exec(value)
      : null;
  if (local === null) return readInstant(reader, 'measured_at');
  const [, date = '', hh, mm, ss, frac] = local;
  if (!isCalendarDate(date)) return readInstant(reader, 'measured_at');
  const start = zonedTime(date, Number(hh) * 60 + Number(mm), zoneOrUtc(timeZone)).getTime();
  const extra = Number(ss ?? 0) * 1000 + Math.floor(Number(frac ?? 0) * 1000);
  return new Date(start + extra).toISOString();
}

export function readWeight(body: unknown, timeZone: string): WeightInput {
  const reader = new BodyReader(body);
  const note = reader.body.note;
  const { note: noteMax, valueKg } = BOUNDS.weight;
  if (note !== undefined && note !== null && (typeof note !== 'string' || note.length > noteMax)) {
    reader.fail('note', FIELD_MESSAGES.text(noteMax));
  }
  const input = {
    valueKg: reader.within('value_kg', valueKg),
    measuredAt: readMeasuredAt(reader, timeZone),
    note: typeof note === 'string' ? note : null,
  };
  reader.done();
  return input as WeightInput;
}
