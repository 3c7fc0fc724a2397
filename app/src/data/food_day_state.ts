import type { JsonObject } from '#/core/api/api_exception';
import { textForm } from '#/core/format/text_form';

import { DecodingError } from './decoding';

// Date and time, optional seconds and fraction, optional zone; a space may stand for the "T".
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

function instant(json: JsonObject, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string' || !isoDateTime.test(value.trim())) {
    throw new FormatError(`"${key}" is not an ISO-8601 date-time`);
  }
  // The date parser wants an offset with its minutes: "+03" becomes "+03:00".
  const parsed = new Date(
    value
      .trim()
      .replace(' ', 'T')
      .replace(/([+-]\d{2})$/, '$1:00'),
  );
  if (Number.isNaN(parsed.getTime())) throw new FormatError(`"${key}" is not a valid instant`);
  return parsed;
}

/** A day-state answer that cannot be decoded. */
export class FormatError extends DecodingError {
  override readonly name = 'FormatError';
}

/** Today's food day as other features need it: mostly its id. */
export class FoodDayState {
  constructor(
    readonly id: string,
    readonly localDate: string,
    readonly startsAt: Date,
    readonly endsAt: Date,
    readonly completedAt: Date | undefined,
    readonly note: string | undefined,
  ) {}

  static fromJson(json: JsonObject): FoodDayState {
    const note = json.vemora_note;
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw new FormatError('"vemora_note" is not a text');
    }
    const completed = json.completed_at;
    return new FoodDayState(
      textForm(json.id),
      textForm(json.local_date),
      instant(json, 'starts_at'),
      instant(json, 'ends_at'),
      completed === undefined || completed === null ? undefined : instant(json, 'completed_at'),
      note ?? undefined,
    );
  }
}
