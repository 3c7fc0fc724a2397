import type { FastifyPluginCallback } from 'fastify';

import { databaseAnswers } from '#/db/health';

const PROBE_MS = 2000;

/** Liveness answers while the process runs; readiness only while the database answers too. */
export const healthRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.get('/health', () => ({ status: 'ok' }));
  app.get('/health/ready', async (_request, reply) => {
    if (await databaseAnswers(app.db, PROBE_MS)) return { status: 'ok' };
    return reply.code(503).send({ status: 'unavailable' });
  });
  done();
};
