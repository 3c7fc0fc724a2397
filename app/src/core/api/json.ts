import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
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

/** A decoded answer that must be a list of JSON objects. */
export function asObjectList(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError(`Expected a list of objects for ${what}`);
  }
  return value;
}
