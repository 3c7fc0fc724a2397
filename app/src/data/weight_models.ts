import type { JsonObject } from '#/core/api/api_exception';
import { asDouble } from '#/core/api/json';

import { idAt, textOrNull } from './decoding';

/** A weight measurement, with the payload's field names. */
export type WeightMeasurement = {
  readonly id: string;
  /** Null when no number was sent: such a measurement is listed but not drawn. */
  readonly value_kg: number | null;
  /** An ISO-8601 instant, as sent. */
  readonly measured_at: string | null;
  readonly note: string | null;
};

export function decodeWeight(json: JsonObject): WeightMeasurement {
  return {
    ...json,
    id: idAt(json, 'id', 'a weight'),
    value_kg: asDouble(json.value_kg) ?? null,
    measured_at: textOrNull(json.measured_at),
    note: textOrNull(json.note),
  };
}
