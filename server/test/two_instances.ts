import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';

import { type AppOptions, buildApp } from '#/app';
import { type Config, loadConfig } from '#/config';

import { type ScratchDatabase, scratchDatabase } from './database';

export interface TwoInstances {
  a: FastifyInstance;
  b: FastifyInstance;
}

/**
 * Two backends of the test file on one fresh database and one data folder (uploads and the
 * development mailbox, as a shared volume would be), started together as a deployment starts
 * them, and closed after the file. `options` gives each its clock and senders; `config` its
 * settings, the same for both or each its own.
 */
export function twoInstancesOfFile(
  options: (instance: 0 | 1) => AppOptions,
  config: Partial<Config> | ((instance: 0 | 1) => Partial<Config>) = {},
): () => TwoInstances {
  let database: ScratchDatabase | undefined;
  let dataDir: string | undefined;
  let apps: TwoInstances | undefined;
  beforeAll(async () => {
    database = await scratchDatabase();
    dataDir = mkdtempSync(join(tmpdir(), 'vemora-two-'));
    const shared: Config = {
      ...loadConfig({
        DATABASE_URL: database.url,
        VEMORA_DATA_DIR: dataDir,
        VEMORA_DEV_MAILBOX: '1',
        // Never the real Open Food Facts: tests that look up codes bring a fake.
        VEMORA_OFF_URL: 'off',
        VEMORA_SECRET: 'one signing key shared by every instance',
        VEMORA_STATIC_DIR: join(dataDir, 'no-static'),
        LOG_LEVEL: 'warn',
      }),
      argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 },
    };
    const own = (instance: 0 | 1) => ({
      ...shared,
      ...(typeof config === 'function' ? config(instance) : config),
    });
    // Both at once: the migrations must still run once.
    const [a, b] = await Promise.all([buildApp(own(0), options(0)), buildApp(own(1), options(1))]);
    apps = { a, b };
    await Promise.all([a.ready(), b.ready()]);
  });
  afterAll(async () => {
    if (apps) await Promise.all([apps.a.close(), apps.b.close()]);
    await database?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return () => {
    if (!apps) throw new Error('the two instances have not started');
    return apps;
  };
}
