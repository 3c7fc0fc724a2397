import { HttpError, MESSAGES } from './errors';

/** A path parameter that names a row; anything else is simply not found. */
export function pathId(value: string, message: string = MESSAGES.notFound): number {
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(404, message);
  return Number(value);
}
