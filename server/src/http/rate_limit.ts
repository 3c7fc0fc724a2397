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

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

interface Window {
  startedAt: number;
  windowMs: number;
  count: number;
}

/**
 * In-memory fixed windows. One process serves this backend, so memory is
 * the whole truth; a restart forgets the counts, which errs on the side of users.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly now: () => number) {}

  /** Counts one attempt under `key`; throws 429 once the window is full. */
  hit(key: string, limit: Limit): void {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || now - window.startedAt >= limit.windowMs) {
      window = { startedAt: now, windowMs: limit.windowMs, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
    if (window.count > limit.max) throw new HttpError(429, MESSAGES.tooMany);
    if (this.windows.size > 50_000) this.sweep(now);
  }

  /**
   * Counts one attempt from a client address. Loopback is exempt: locally
   * every client shares it (the app, tests, a proxy without VEMORA_TRUST_PROXY),
   * so a limit there would lock everyone out at once; per-account limits still hold.
   */
  hitAddress(name: string, ip: string, limit: Limit): void {
    if (!LOOPBACK.test(ip)) this.hit(`${name}:addr:${ip}`, limit);
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= window.windowMs) this.windows.delete(key);
    }
  }
}
