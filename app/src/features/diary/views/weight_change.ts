import type { JsonObject } from '#/core/api/api_exception';
import { toDouble } from '#/core/api/json';
import { oneDecimal, wireDate } from '#/core/format';

import { parseInstant, readableDate } from './diary_texts';

/** "72.5 кг". */
export const weightText = (measurement: JsonObject): string =>
  `${oneDecimal(toDouble(measurement.value_kg))} кг`;

/** The local date of "measured_at" as "3 мая"; empty when it is not a date-time. */
export function measuredOn(measurement: JsonObject): string {
  const at = parseInstant(measurement.measured_at);
  return at ? readableDate(wireDate(at)) : '';
}

/** The change since the previous measurement: a gain reads "+0.4", anything else "−0.5". */
export function weightChange(
  measurement: JsonObject,
  previous: JsonObject,
): { text: string; gained: boolean } {
  const change = toDouble(measurement.value_kg) - toDouble(previous.value_kg);
  const gained = change > 0;
  return { text: `${gained ? '+' : '\u2212'}${oneDecimal(Math.abs(change))}`, gained };
}
