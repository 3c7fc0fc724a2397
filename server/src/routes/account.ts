import type { FastifyPluginCallback } from 'fastify';

import { closeAccount } from '#/account/purge';
import { authenticate } from '#/http/authenticate';

export const accountRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock, config } = app;

  app.delete('/account', { preHandler: authenticate }, async (request, reply) => {
    await closeAccount(db, app.blobs, request.userId, clock(), config.accountGraceDays);
    return reply.code(204).send();
  });
  done();
};
