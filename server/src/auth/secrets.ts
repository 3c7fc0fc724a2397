import { createHash, createHmac, randomBytes } from 'node:crypto';

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/** Keyed hash: six digits are too few to survive an unkeyed hash if the database leaks. */
export const hmac = (key: Uint8Array, text: string): string =>
  createHmac('sha256', key).update(text).digest('hex');

export const opaqueToken = (): string => randomBytes(32).toString('base64url');
