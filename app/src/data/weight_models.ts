import type { JsonObject } from '#/core/api/api_exception';

import { idAt, numberAt, textOrNull } from './decoding';

/** A weight measurement, with the payload's field names. */
export type WeightMeasurement = {
  readonly id: string;
  readonly value_kg: number;
  /** An ISO-8601 instant, as sent. */
  readonly measured_at: string | null;
  readonly note: string | null;
};

export function decodeWeight(json: JsonObject): WeightMeasurement {
  return {
    ...json,
    id: idAt(json, 'id', 'a weight'),
    value_kg: numberAt(json, 'value_kg'),
    measured_at: textOrNull(json.measured_at),
    note: textOrNull(json.note),
  };
}
