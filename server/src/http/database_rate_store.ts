import type { Db } from '#/db/database';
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
    const row = await this.db
      .insertInto('rate_windows')
      .values({ key, window_ms: windowMs, expires_at: iso(now + windowMs), hits: 1 })
      .onConflict((oc) =>
        oc.columns(['key', 'window_ms']).doUpdateSet((eb) => {
          const over = eb('rate_windows.expires_at', '<=', iso(now));
          return {
            hits: eb
              .case()
              .when(over)
              .then(1)
              .else(eb('rate_windows.hits', '+', 1))
              .end(),
            expires_at: eb
              .case()
              .when(over)
              .then(eb.ref('excluded.expires_at'))
              .else(eb.ref('rate_windows.expires_at'))
              .end(),
          };
        }),
      )
      .returning('hits')
      .executeTakeFirstOrThrow();
    return row.hits;
  }
}
