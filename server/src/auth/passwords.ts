import { type Algorithm, hash, verify } from '@node-rs/argon2';

import type { Argon2Cost } from '#/config';

// The package declares its enum as `const enum`, which isolated modules cannot inline.
const ARGON2ID = 2 as Algorithm.Argon2id;

export const hashPassword = (password: string, cost: Argon2Cost): Promise<string> =>
  hash(password, { algorithm: ARGON2ID, ...cost });

export async function verifyPassword(stored: string, password: string): Promise<boolean> {
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}
