import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Writable } from 'node:stream';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Clock } from '#/lib/clock';

import { purgeOnce } from './account/purge';
import { AccessTokens } from './auth/access_tokens';
import type { Config } from './config';
import { attachContracts } from './contract/install';
import { openMigrated } from './db/database';
import { sharedByInstances } from './db/dialect';
import { capConnectionsPerAddress, proxyTrust } from './http/connections';
import { installCors } from './http/cors';
import { DatabaseRateStore } from './http/database_rate_store';
import { installErrorHandling } from './http/errors';
import { installJsonParser } from './http/json_body';
import { MemoryRateStore } from './http/memory_rate_store';
import { refuseNulInUrls } from './http/nul_bytes';
import { RateLimiter } from './http/rate_limit';
import { OneLinePerRequest } from './http/request_log';
import { installSecurityHeaders } from './http/security';
import { installStaticApp } from './http/static_app';
import { DevMailbox } from './mail/dev_mailbox';
import type { Mailer } from './mail/mailer';
import { MailOutbox } from './mail/outbox';
import { SmtpMailer } from './mail/smtp_mailer';
import { installReminders } from './reminders/install';
import type { PushSender } from './reminders/sender';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { authCodeRoutes } from './routes/auth_codes';
import { avatarRoutes } from './routes/avatar';
import { devMailboxRoutes } from './routes/dev_mailbox';
import { deviceRoutes } from './routes/devices';
import { diaryRoutes } from './routes/diary';
import { exportRoutes } from './routes/export';
import { foodDayRoutes } from './routes/food_days';
import { foodPhotoRoutes } from './routes/food_photo';
import { foodRoutes } from './routes/foods';
import { healthRoutes } from './routes/health';
import { mealCopyRoutes } from './routes/meal_copy';
import { nutritionRoutes } from './routes/nutrition';
import { openApiRoutes } from './routes/openapi';
import { productRoutes } from './routes/products';
import { profileRoutes } from './routes/profile';
import { progressRoutes } from './routes/progress';
import { quickEntryRoutes } from './routes/quick_entries';
import { recentFoodRoutes } from './routes/recent_foods';
import { reminderRoutes } from './routes/reminders';
import { todayRoutes } from './routes/today';
import { weightRoutes } from './routes/weights';
import { chooseBlobStore } from './storage/choose_blob_store';

export interface AppOptions {
  clock?: Clock;
  /** Where log lines go; standard output when absent. */
  logStream?: Writable;
  mailer?: Mailer;
  /** Where reminders go; FCM when configured, otherwise the debug log. */
  pushSender?: PushSender;
}

const API_PREFIX = '/api/v1';
/** The largest upload any route takes; routes set their own lower limits. */
const UPLOAD_MAX_BYTES = 15 * 1024 * 1024;

function chooseMailer(config: Config, clock: Clock): Mailer {
  if (config.smtpUrl !== undefined) return new SmtpMailer(config.smtpUrl, config.mailFrom);
  return new DevMailbox(join(config.dataDir, 'mailbox'), clock);
}

export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const clock = options.clock ?? Date.now;
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body'],
        censor: '[hidden]',
      },
      ...(options.logStream === undefined ? {} : { stream: options.logStream }),
    },
    logController: new OneLinePerRequest(),
    genReqId: () => randomUUID(),
    requestIdHeader: false,
    bodyLimit: 1024 * 1024,
    trustProxy: proxyTrust(config.trustProxy),
    connectionTimeout: config.connections.idleMs,
    keepAliveTimeout: config.connections.keepAliveMs,
    requestTimeout: config.connections.requestMs,
    http: {
      headersTimeout: config.connections.headersMs,
      // Node looks for overdue requests this often; its default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, config.connections.headersMs),
    },
  });
  // Behind a proxy every connection comes from it; the proxy caps its clients.
  if (config.trustProxy === false) {
    capConnectionsPerAddress(app.server, config.connections.perAddress);
  }

  const db = await openMigrated({
    dataDir: config.dataDir,
    url: config.databaseUrl,
    poolSize: config.dbPoolSize,
    timeoutMs: config.dbTimeoutMs,
    // The message only: the driver's error object carries its connection settings.
    onConnectionLost: (error) => app.log.warn(`database connection lost: ${error.message}`),
  });
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('tokens', new AccessTokens(config.secret, config.accessTokenTtlSec));
  app.decorate('clock', clock);
  const rates = sharedByInstances(db)
    ? new DatabaseRateStore(db, clock)
    : new MemoryRateStore(clock);
  app.decorate('limiter', new RateLimiter(rates));
  const blobs = chooseBlobStore(config);
  app.decorate('blobs', blobs.store);
  app.decorate('outbox', new MailOutbox(options.mailer ?? chooseMailer(config, clock), app.log));
  const reminders = installReminders(app, options.pushSender);
  app.decorateRequest('userId', '');
  app.decorateRequest('sessionId', '');
  app.decorateRequest('dataVersion', undefined);

  installErrorHandling(app);
  installCors(app, config.corsOrigins);
  installJsonParser(app);
  refuseNulInUrls(app);
  installSecurityHeaders(app);
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10 },
    throwFileSizeLimit: true,
  });

  const contracted = attachContracts(app, API_PREFIX);
  await app.register(
    async (api) => {
      await api.register(openApiRoutes, { base: API_PREFIX, routes: contracted });
      await api.register(healthRoutes);
      await api.register(authRoutes);
      await api.register(authCodeRoutes);
      await api.register(profileRoutes);
      await api.register(avatarRoutes);
      await api.register(reminderRoutes);
      await api.register(deviceRoutes);
      await api.register(accountRoutes);
      await api.register(exportRoutes);
      await api.register(nutritionRoutes);
      await api.register(todayRoutes);
      await api.register(foodDayRoutes);
      await api.register(diaryRoutes);
      await api.register(quickEntryRoutes);
      await api.register(mealCopyRoutes);
      await api.register(weightRoutes);
      await api.register(progressRoutes);
      await api.register(foodRoutes);
      await api.register(recentFoodRoutes);
      await api.register(foodPhotoRoutes);
      await api.register(productRoutes);
      if (config.devMailbox) await api.register(devMailboxRoutes);
    },
    { prefix: API_PREFIX },
  );
  await installStaticApp(app, config.staticDir);

  const runPurge = () =>
    purgeOnce(db, app.blobs, clock()).catch((error: unknown) => {
      app.log.error({ err: error }, 'purge failed');
    });
  const timer = setInterval(() => void runPurge(), config.purgeIntervalMin * 60_000);
  timer.unref();
  app.addHook('onReady', async () => {
    await runPurge();
    reminders.start();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await reminders.stop();
    await app.outbox.idle();
    blobs.close();
    await db.destroy();
  });
  return app;
}
