import { oneDecimal, wireDate } from '#/core/format';
import type { WeightMeasurement } from '#/data/weight_models';

import { parseInstant, readableDate } from './diary_texts';

/** "72.5 кг". */
export const weightText = (measurement: WeightMeasurement): string =>
  `${oneDecimal(measurement.value_kg ?? 0)} кг`;

/** The local date of "measured_at" as "3 мая"; empty when it is not a date-time. */
export function measuredOn(measurement: WeightMeasurement): string {
  const at = parseInstant(measurement.measured_at);
  return at ? readableDate(wireDate(at)) : '';
}

/** The change since the previous measurement: a gain reads "+0.4", anything else "−0.5". */
export function weightChange(
  measurement: WeightMeasurement,
  previous: WeightMeasurement,
): { text: string; gained: boolean } {
  const change = (measurement.value_kg ?? 0) - (previous.value_kg ?? 0);
  const gained = change > 0;
  return { text: `${gained ? '+' : '\u2212'}${oneDecimal(Math.abs(change))}`, gained };
}
