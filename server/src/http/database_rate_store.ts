import type { Db } from '#/db/database';
import { countHit } from '#/db/rate_windows';
import { type Clock, iso } from '#/lib/clock';

import type { RateStore } from './rate_limit';

/**
 * Fixed windows in the database, for several instances: one upsert per hit
 * starts or counts the window and answers the count, so concurrent hits on
 * any instance each see their own number. The purge drops expired windows.
 */
export class DatabaseRateStore implements RateStore {
  constructor(
    private readonly db: Db,
    private readonly now: Clock,
  ) {}

  async hit(key: string, windowMs: number): Promise<number> {
    const now = this.now();
    return await countHit(this.db, { key, windowMs, at: iso(now), expiresAt: iso(now + windowMs) });
  }
}
