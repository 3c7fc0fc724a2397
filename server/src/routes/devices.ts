import { randomUUID } from 'node:crypto';

import type { FastifyPluginCallback } from 'fastify';

import { BOUNDS } from '#/contract/bounds';
import { authenticate } from '#/http/authenticate';
import { HttpError, MESSAGES } from '#/http/errors';
import { BodyReader } from '#/http/validate';
import { iso } from '#/lib/clock';
import { followAccount } from '#/reminders/follow';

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

  /** A push token belongs to one phone: registering it again moves it to the signed-in user. */
  app.post('/devices', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.string('token', { max: TOKEN_MAX });
    const platform = reader.oneOf('platform', PLATFORMS);
    const provider = reader.oneOf('provider', PROVIDERS);
    reader.done();
    const now = iso(clock());
    const row = await db.transaction().execute(async (tx) => {
      const registered = await tx
        .insertInto('devices')
        .values({
          id: randomUUID(),
          user_id: request.userId,
          session_id: request.sessionId,
          token: token!,
          platform: platform!,
          provider: provider!,
          created_at: now,
          updated_at: now,
        })
        .onConflict((oc) =>
          oc.column('token').doUpdateSet({
            user_id: request.userId,
            session_id: request.sessionId,
            platform: platform!,
            provider: provider!,
            updated_at: now,
          }),
        )
        .returning(['id', 'platform', 'provider', 'updated_at'])
        .executeTakeFirstOrThrow();
      await followAccount(tx, request.userId, clock());
      return registered;
    });
    return publicDevice(row);
  });

  app.get('/devices', async (request) => {
    const rows = await db
      .selectFrom('devices')
      .select(['id', 'platform', 'provider', 'updated_at'])
      .where('user_id', '=', request.userId)
      .orderBy('updated_at', 'desc')
      .execute();
    return rows.map(publicDevice);
  });

  app.delete<{ Params: { id: string } }>('/devices/:id', async (request, reply) => {
    const result = await db.transaction().execute(async (tx) => {
      const removed = await tx
        .deleteFrom('devices')
        .where('id', '=', request.params.id)
        .where('user_id', '=', request.userId)
        .executeTakeFirst();
      await followAccount(tx, request.userId, clock());
      return removed;
    });
    if (result.numDeletedRows === 0n) throw new HttpError(404, MESSAGES.notFound);
    return reply.code(204).send();
  });
  done();
};
