import { FIELD_MESSAGES as SAY, type Range } from '#/contract/bounds';

import { type FieldError, HttpError, MESSAGES } from './errors';

type Json = Record<string, unknown>;

/**
 * Characters that leave nothing on screen: spaces, format and control marks,
 * and the Hangul and Braille blanks that render as empty cells.
 */
const INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Cc}\p{Z}\p{M}\u115f\u1160\u3164\uffa0\u2800]*$/u;

/**
 * Collects per-field problems of one JSON body and throws them together as 422,
 * so a form learns every mistake at once.
 */
export class BodyReader {
  private readonly errors: FieldError[] = [];
  readonly body: Json;

  constructor(body: unknown) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(422, MESSAGES.invalid, [
        { field: 'body', message: 'Ожидается JSON-объект' },
      ]);
    }
    this.body = body as Json;
  }

  has(field: string): boolean {
    return this.body[field] !== undefined;
  }

  fail(field: string, message: string): undefined {
    this.errors.push({ field, message });
    return undefined;
  }

  string(field: string, opts: { max?: number; trim?: boolean } = {}): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, SAY.required);
    if (typeof value !== 'string') return this.fail(field, SAY.string);
    const text = opts.trim === true ? value.trim() : value;
    if (text === '' || (opts.trim === true && INVISIBLE.test(text)))
      return this.fail(field, SAY.required);
    if (text.length > (opts.max ?? 1000)) return this.fail(field, SAY.tooLong);
    return text;
  }

  number(field: string, min: number, max: number): number | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, SAY.required);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return this.fail(field, SAY.number);
    }
    if (value < min || value > max) return this.fail(field, SAY.range(min, max));
    return value;
  }

  within(field: string, bounds: Range): number | undefined {
    return this.number(field, bounds.min, bounds.max);
  }

  boolean(field: string): boolean | undefined {
    const value = this.body[field];
    if (typeof value !== 'boolean') return this.fail(field, SAY.boolean);
    return value;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[]): T | undefined {
    const value = this.body[field];
    if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) {
      return value as T;
    }
    return this.fail(field, SAY.oneOf(allowed));
  }

  /** "HH:MM", or "HH:MM:SS" with the seconds dropped. */
  time(field: string): string | undefined {
    const value = this.body[field];
    const match =
      typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(value) : null;
    if (match === null) return this.fail(field, SAY.time);
    return `${match[1]}:${match[2]}`;
  }

  /** Throws the collected problems, if any. */
  done(): void {
    if (this.errors.length > 0) throw new HttpError(422, MESSAGES.invalid, this.errors);
  }
}

/** A whole-number query parameter within bounds, the fallback when absent. */
export function queryCount(value: unknown, field: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : Number.NaN;
  if (!(n >= 1 && n <= max)) {
    throw new HttpError(422, MESSAGES.invalid, [{ field, message: SAY.range(1, max) }]);
  }
  return n;
}
