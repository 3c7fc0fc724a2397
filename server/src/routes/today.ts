import type { FastifyPluginCallback } from 'fastify';

import { todayRecord } from '../domain/diary/today';
import { authenticate } from '../http/authenticate';

export const todayRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.addHook('preHandler', authenticate);
  app.get('/today', (request) => todayRecord(app.db, request.userId, app.clock()));
  done();
};
