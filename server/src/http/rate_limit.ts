import { HttpError, MESSAGES } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

/** The limits of the account endpoints, per key, in fixed windows. */
export const LIMITS = {
  loginPerAccount: { max: 10, windowMs: 15 * 60_000 },
  loginPerAddress: { max: 50, windowMs: 15 * 60_000 },
  registerPerAddress: { max: 10, windowMs: 60 * 60_000 },
  codeCheckPerAccount: { max: 10, windowMs: 15 * 60_000 },
  codeCheckPerAddress: { max: 30, windowMs: 15 * 60_000 },
  mailPerAccount: { max: 5, windowMs: 60 * 60_000 },
  mailPerAddress: { max: 20, windowMs: 60 * 60_000 },
} satisfies Record<string, Limit>;

/** Where the counts live: process memory for one instance, the database for several. */
export interface RateStore {
  /** Counts one hit under `key` in its current fixed window; resolves to the count, this hit included. */
  hit(key: string, windowMs: number): Promise<number>;
}

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

export class RateLimiter {
  constructor(private readonly store: RateStore) {}

  /** Counts one attempt under `key`; throws 429 once the window is full. */
  async hit(key: string, limit: Limit): Promise<void> {
    const count = await this.store.hit(key, limit.windowMs);
    if (count > limit.max) throw new HttpError(429, MESSAGES.tooMany);
  }

  /**
   * Counts one attempt from a client address. Loopback is exempt: locally
   * every client shares it (the app, tests, a proxy without VEMORA_TRUST_PROXY),
   * so a limit there would lock everyone out at once; per-account limits still hold.
   */
  async hitAddress(name: string, ip: string, limit: Limit): Promise<void> {
    if (!LOOPBACK.test(ip)) await this.hit(`${name}:addr:${ip}`, limit);
  }
}
