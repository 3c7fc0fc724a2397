import type { FastifyPluginCallback } from 'fastify';

import { hotReads } from '../db/hot_reads';
import { todayState } from '../domain/diary/today';
import { authenticate } from '../http/authenticate';
import { JSON_TYPE, KeptAnswers } from '../http/kept_answers';
import { todayAnswer } from './response_schemas';

/** One short answer per user. */
const KEPT = { answers: 10_000, chars: 16_000_000 };

export const todayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  // Every start of the app asks for today: computed once per change of the data or of the day.
  const kept = new KeptAnswers<(at: number) => boolean>(KEPT);
  app.addHook('preHandler', authenticate);
  app.get('/today', { schema: { response: { 200: todayAnswer } } }, async (request, reply) => {
    const { userId } = request;
    const now = app.clock();
    // Read before the data: a write landing meanwhile leaves this answer behind the version.
    const version = await hotReads(app.db).dataVersion(userId);
    let answer = kept.get(userId, version);
    if (answer === undefined || !answer.extra(now)) {
      const { record, holdsAt } = await todayState(app.db, userId, now);
      answer = kept.keep(userId, version, reply.serialize(record) as string, holdsAt);
    }
    return reply.type(JSON_TYPE).send(answer.body);
  });
  done();
};
