import { HttpError } from './errors';

const MISSING = 'Нужен заголовок Idempotency-Key';
const MALFORMED = 'Некорректный заголовок Idempotency-Key';

/** The "Idempotency-Key" header's value: 1–200 visible ASCII characters. */
export function readKey(value: string | string[] | undefined): string {
  if (value === undefined || value === '' || (Array.isArray(value) && value.length === 0)) {
    throw new HttpError(400, MISSING);
  }
  if (Array.isArray(value) || !/^[\x21-\x7e]{1,200}$/.test(value)) {
    throw new HttpError(400, MALFORMED);
  }
  return value;
}
