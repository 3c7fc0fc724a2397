import type { FastifyPluginCallback } from 'fastify';

import { BOUNDS } from '#/contract/bounds';
import { devicesOf } from '#/db/devices';
import { authenticate } from '#/http/authenticate';
import { HttpError, MESSAGES } from '#/http/errors';
import { BodyReader } from '#/http/validate';
import { registerDevice, removeDevice } from '#/reminders/devices';

const { platforms: PLATFORMS, providers: PROVIDERS, token: TOKEN_MAX } = BOUNDS.device;

const publicDevice = (row: {
  id: string;
  platform: string;
  provider: string;
  updated_at: string;
}) => ({
  id: row.id,
  platform: row.platform,
  provider: row.provider,
  updated_at: row.updated_at,
});

export const deviceRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock } = app;
  app.addHook('preHandler', authenticate);

  app.post('/devices', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.string('token', { max: TOKEN_MAX });
    const platform = reader.oneOf('platform', PLATFORMS);
    const provider = reader.oneOf('provider', PROVIDERS);
    reader.done();
    const device = { token: token!, platform: platform!, provider: provider! };
    return publicDevice(await registerDevice(db, request, device, clock()));
  });

  app.get('/devices', async (request) => (await devicesOf(db, request.userId)).map(publicDevice));

  app.delete<{ Params: { id: string } }>('/devices/:id', async (request, reply) => {
    if (!(await removeDevice(db, request.userId, request.params.id, clock()))) {
      throw new HttpError(404, MESSAGES.notFound);
    }
    return reply.code(204).send();
  });
  done();
};
