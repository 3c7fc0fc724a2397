import type { FastifyPluginCallback } from 'fastify';

import { todayRecord } from '../domain/diary/today';
import { authenticate } from '../http/authenticate';
import { todayAnswer } from './response_schemas';

export const todayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.addHook('preHandler', authenticate);
  app.get('/today', { schema: { response: { 200: todayAnswer } } }, (request) =>
    todayRecord(app.db, request.userId, app.clock()),
  );
  done();
};
