import type { FastifyPluginCallback } from 'fastify';

import { authenticate } from '#/http/authenticate';
import { BodyReader } from '#/http/validate';
import { iso } from '#/lib/clock';
import { readProfileChanges } from '#/profile/changes';
import { loadProfile, profileRecord } from '#/profile/record';
import { targetColumns } from '#/profile/targets';
import { followAccount } from '#/reminders/follow';

export const profileRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock, config } = app;
  app.addHook('preHandler', authenticate);

  app.get('/profile', (request) => profileRecord(db, request.userId));

  app.patch('/profile', async (request) => {
    const changes = readProfileChanges(request.body);
    const current = await loadProfile(db, request.userId);
    const affectsTargets = Object.keys(changes).some((key) => key !== 'name');
    const targets = affectsTargets ? targetColumns({ ...current, ...changes }, clock()) : undefined;
    await db.transaction().execute(async (tx) => {
      await tx
        .updateTable('profiles')
        .set({ ...changes, ...targets, updated_at: iso(clock()) })
        .where('user_id', '=', request.userId)
        .execute();
      await followAccount(tx, request.userId, clock());
    });
    return profileRecord(db, request.userId);
  });

  app.put('/schedule', async (request) => {
    const reader = new BodyReader(request.body);
    const schedule = {
      wake_time: reader.time('wake_time'),
      sleep_time: reader.time('sleep_time'),
      shift_mode: reader.boolean('shift_mode'),
    };
    reader.done();
    await db.transaction().execute(async (tx) => {
      await tx
        .updateTable('profiles')
        .set({
          wake_time: schedule.wake_time!,
          sleep_time: schedule.sleep_time!,
          shift_mode: schedule.shift_mode! ? 1 : 0,
          updated_at: iso(clock()),
        })
        .where('user_id', '=', request.userId)
        .execute();
      await followAccount(tx, request.userId, clock());
    });
    return schedule;
  });

  app.get('/support', () => ({ details: config.supportDetails }));
  done();
};
