import type { FastifyPluginCallback } from 'fastify';

import { KeptByVersion } from '#/db/kept_by_version';
import { todayState } from '#/domain/diary/today';
import { authenticate, dataVersionOf } from '#/http/authenticate';
import { JSON_TYPE } from '#/http/context';

/** One short answer per user. */
const KEPT = { values: 10_000, size: 16_000_000 };

export const todayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  // Every start of the app asks for today: computed once per change of the data or of the day.
  const kept = new KeptByVersion<{ body: string; holdsAt: (at: number) => boolean }>(KEPT);
  app.addHook('preHandler', authenticate);
  app.get('/today', async (request, reply) => {
    const { userId } = request;
    const now = app.clock();
    // Read before the data: a write landing meanwhile leaves this answer behind the version.
    const version = await dataVersionOf(request);
    let answer = kept.get(userId, version);
    if (answer === undefined || !answer.holdsAt(now)) {
      const { record, holdsAt } = await todayState(app.db, userId, now);
      const body = reply.serialize(record) as string;
      answer = kept.keep(userId, version, { body, holdsAt }, body.length);
    }
    return reply.type(JSON_TYPE).send(answer.body);
  });
  done();
};
