import type { FastifyPluginCallback } from 'fastify';

import { authenticate } from '#/http/authenticate';
import { BodyReader } from '#/http/validate';
import { readProfileChanges } from '#/profile/changes';
import { profileRecord } from '#/profile/record';
import { changeProfile, saveSchedule } from '#/profile/updates';

export const profileRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, clock, config } = app;
  app.addHook('preHandler', authenticate);

  app.get('/profile', (request) => profileRecord(db, request.userId));

  app.patch('/profile', async (request) => {
    await changeProfile(db, request.userId, readProfileChanges(request.body), clock());
    return profileRecord(db, request.userId);
  });

  app.put('/schedule', async (request) => {
    const reader = new BodyReader(request.body);
    const schedule = {
      wake_time: reader.time('wake_time')!,
      sleep_time: reader.time('sleep_time')!,
      shift_mode: reader.boolean('shift_mode')!,
    };
    reader.done();
    await saveSchedule(db, request.userId, schedule, clock());
    return schedule;
  });

  app.get('/support', () => ({ details: config.supportDetails }));
  done();
};
