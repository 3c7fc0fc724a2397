import type { Db } from './database';

/**
 * Counts a hit in the key's window, starting the window anew once it ended by `at`; answers
 * the hits in the window, this one included. One upsert, so concurrent hits each get their own.
 */
export async function countHit(
  db: Db,
  hit: { key: string; windowMs: number; at: string; expiresAt: string },
): Promise<number> {
  const row = await db
    .insertInto('rate_windows')
    .values({ key: hit.key, window_ms: hit.windowMs, expires_at: hit.expiresAt, hits: 1 })
    .onConflict((oc) =>
      oc.columns(['key', 'window_ms']).doUpdateSet((eb) => {
        const over = eb('rate_windows.expires_at', '<=', hit.at);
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
