import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { dialectUnderTest, type ScratchDatabase, scratchDatabase } from './database';
import { FakeSender, reachableUser } from './reminder_support';

describe.runIf(dialectUnderTest === 'postgres')('reminders from two instances', () => {
  let database: ScratchDatabase;
  let dataDir: string;
  let a: FastifyInstance;
  let b: FastifyInstance;
  const senders = [new FakeSender(), new FakeSender()] as const;
  let now = Date.parse('2025-03-10T04:00:00Z');

  beforeAll(async () => {
    database = await scratchDatabase();
    dataDir = mkdtempSync(join(tmpdir(), 'vemora-two-'));
    const config = {
      ...loadConfig({
        DATABASE_URL: database.url,
        VEMORA_DATA_DIR: dataDir,
        VEMORA_DEV_MAILBOX: '1',
        VEMORA_SECRET: 'one signing key shared by every instance',
        VEMORA_STATIC_DIR: join(dataDir, 'no-static'),
        LOG_LEVEL: 'warn',
      }),
      argon2: { memoryCost: 1024, timeCost: 1, parallelism: 1 },
    };
    a = await buildApp(config, { clock: () => now, pushSender: senders[0] });
    b = await buildApp(config, { clock: () => now, pushSender: senders[1] });
    await Promise.all([a.ready(), b.ready()]);
  });
  afterAll(async () => {
    await Promise.all([a.close(), b.close()]);
    await database.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('sends one message per user, kind and day however the ticks meet', async () => {
    const users = 6;
    for (let n = 0; n < users; n += 1) await reachableUser(n % 2 === 0 ? a : b, {}, {}, `p${n}`);
    now = Date.parse('2025-03-10T10:30:00Z');
    for (let round = 0; round < 3; round += 1) {
      await Promise.all([a.reminders.tick(), b.reminders.tick()]);
      now += 60_000;
    }
    // One after the other: the record, not only the lock, keeps them apart.
    await a.reminders.tick();
    await b.reminders.tick();
    const tokens = [...senders[0].sent, ...senders[1].sent].map((m) => `${m.token}/${m.kind}`);
    expect(tokens.sort()).toEqual(Array.from({ length: users }, (_, n) => `p${n}/diary`).sort());
  });
});
