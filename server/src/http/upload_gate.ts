import { HttpError, MESSAGES } from './errors';
import type { Limit, RateLimiter } from './rate_limit';

/** Decoding a large picture takes threads that logins need too. */
const IN_FLIGHT_PER_USER = 2;

/**
 * Uploads of one user: a few at a time and a ceiling per window, so one
 * account sending many large pictures at once cannot slow everyone else.
 */
export class UploadGate {
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly limiter: RateLimiter,
    private readonly name: string,
    private readonly limit: Limit,
  ) {}

  async run<T>(userId: string, work: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(userId) ?? 0;
    if (running >= IN_FLIGHT_PER_USER) throw new HttpError(429, MESSAGES.tooMany);
    this.inFlight.set(userId, running + 1);
    try {
      await this.limiter.hit(`${this.name}:${userId}`, this.limit);
      return await work();
    } finally {
      const left = (this.inFlight.get(userId) ?? 1) - 1;
      if (left === 0) this.inFlight.delete(userId);
      else this.inFlight.set(userId, left);
    }
  }
}
