import type { FastifyPluginCallback } from 'fastify';

import { loggedSince } from '#/db/diary/logged_items';
import { KeptByVersion } from '#/db/kept_by_version';
import { withCataloguePortions } from '#/domain/catalogue/catalogue';
import { MEALS } from '#/domain/diary/entry_input';
import { rankRecent, recentWindowStart } from '#/domain/diary/recent';
import { authenticate, dataVersionOf } from '#/http/authenticate';
import { JSON_TYPE } from '#/http/context';
import { HttpError, MESSAGES } from '#/http/errors';
import { queryCount } from '#/http/validate';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
/** An answer of at most fifty short rows per user, meal and limit. */
const KEPT = { values: 20_000, size: 32_000_000 };
/** The window moves on by the hour: a log leaves it at most this late. */
const WINDOW_STEP_MS = 3_600_000;

function readMeal(value: unknown) {
  if (value === undefined || value === '') return undefined;
  const meal = MEALS.find((m) => m === value);
  if (meal === undefined) {
    const message = `Допустимые значения: ${MEALS.join(', ')}`;
    throw new HttpError(422, MESSAGES.invalid, [{ field: 'meal', message }]);
  }
  return meal;
}

export const recentFoodRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);
  // Asked each time the add card or the catalogue opens: computed once per change of the data.
  const kept = new KeptByVersion<string>(KEPT);

  app.get('/foods/recent', async (request, reply) => {
    const query = request.query as { meal?: unknown; limit?: unknown };
    const meal = readMeal(query.meal);
    const limit = queryCount(query.limit, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
    const now = clock();
    const step = Math.floor(now / WINDOW_STEP_MS);
    const key = `${request.userId}:${meal ?? ''}:${limit}:${step}`;
    // Read before the data: a write landing meanwhile leaves this answer behind the version.
    const version = await dataVersionOf(request);
    let body = kept.get(key, version);
    if (body === undefined) {
      const logs = await loggedSince(db, request.userId, recentWindowStart(step * WINDOW_STEP_MS));
      body = JSON.stringify(rankRecent(logs, now, meal, limit).map(withCataloguePortions));
      kept.keep(key, version, body, body.length);
    }
    return reply.type(JSON_TYPE).send(body);
  });
  done();
};
