import type { FastifyInstance } from 'fastify';

import type { FcmConfig } from '#/config';

import { FcmSender } from './fcm_sender';
import { LogSender } from './log_sender';
import { ReminderScheduler } from './scheduler';
import type { PushSender } from './sender';
import { readServiceAccount } from './service_account';

declare module 'fastify' {
  interface FastifyInstance {
    reminders: ReminderScheduler;
  }
}

function chooseSender(app: FastifyInstance, fcm: FcmConfig | undefined): PushSender {
  if (fcm === undefined) return new LogSender(app.log);
  const account = readServiceAccount(fcm.credentialsPath);
  return new FcmSender({ ...fcm, account }, app.clock);
}

/** The reminder scheduler of this instance; the app starts it when ready and stops it on close. */
export function installReminders(app: FastifyInstance, sender?: PushSender): ReminderScheduler {
  const scheduler = new ReminderScheduler(
    { db: app.db, sender: sender ?? chooseSender(app, app.config.fcm), log: app.log },
    app.clock,
  );
  app.decorate('reminders', scheduler);
  return scheduler;
}
