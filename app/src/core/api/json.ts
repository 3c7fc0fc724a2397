import { roundHalfAwayFromZero } from '#/core/format/rounding';

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number from a JSON number or a text with a comma or a point; undefined otherwise. */
export function asDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.replaceAll(',', '.').trim();
  return decimal.test(text) ? Number(text) : undefined;
}

/** `asDouble`, or 0. */
export function toDouble(value: unknown): number {
  return asDouble(value) ?? 0;
}

/** `asDouble` rounded halves away from zero; 0 when absent or not finite. */
export function toInt(value: unknown): number {
  const number = asDouble(value);
  return number !== undefined && Number.isFinite(number) ? roundHalfAwayFromZero(number) : 0;
}
