import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import { asDouble, toDouble } from '#/core/api/json';
import { valueText } from '#/core/format/text_form';

/** A backend record without the shape the app relies on: the message names the field. */
export class DecodingError extends TypeError {
  override readonly name: string = 'DecodingError';
}

/** The records of a list answer, each decoded; anything but a list of objects is refused. */
export function decodeList<T>(value: unknown, what: string, decode: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new DecodingError(`Expected a list of objects for ${what}`);
  }
  return value.map(decode);
}

/** A record that must be an object. */
export function decodeObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodingError(`Expected an object for ${what}`);
  return value;
}

/** An id, sent as a number or a text, as text. */
export function idAt(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
    return String(value);
  }
  throw new DecodingError(`"${key}" of ${what} is not an id`);
}

/** A text; absent or null is null, another value is written as text. */
export function textOrNull(value: unknown): string | null {
  return valueText(value) ?? null;
}

/** A number read leniently: a text with a comma or a point counts, anything else is 0. */
export const numberAt = (json: JsonObject, key: string): number => toDouble(json[key]);

/**
 * A number that may be missing: absent or null is null, a number or a text with a comma or a
 * point is read; anything else is refused, naming the field.
 */
export function numberOrNull(json: JsonObject, key: string, what: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const number = asDouble(value);
  if (number === undefined) throw new DecodingError(`"${key}" of ${what} is not a number`);
  return number;
}

/** A text that may be missing: absent or null is null; a value of another kind is refused. */
export function textAt(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodingError(`"${key}" of ${what} is not a text`);
  return value;
}

/** A record inside a record: absent or null is null; a value of another kind is refused. */
export function objectOrNull(json: JsonObject, key: string, what: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new DecodingError(`"${key}" of ${what} is not an object`);
  return value;
}
