/**
 * The account export of a user with a year of history, four entries of three items a day,
 * fetched over HTTP to its last byte: on SQLite and, where Debian's PostgreSQL is installed, on
 * a throwaway PostgreSQL. A figure to watch, not a test: the target is a second.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { FastifyInstance } from 'fastify';

import { startPostgres } from '../../scripts/postgres.mjs';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { bearer, onboardedUser } from '../test/helpers';

const DAYS = 365;
const MEALS = ['breakfast', 'lunch', 'snack', 'dinner'];
/** As many as the hourly limit lets one account have. */
const RUNS = 5;
const TARGET_MS = 1000;

/** A year of food days put in place, each with four entries written through the API. */
async function yearUser(app: FastifyInstance): Promise<string> {
  const user = await onboardedUser(app);
  const headers = bearer(user.access);
  const { id: userId } = await app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', user.email)
    .executeTakeFirstOrThrow();
  for (let back = DAYS; back >= 1; back -= 1) {
    const start = new Date(Date.now() - back * 86_400_000);
    start.setUTCHours(4, 0, 0, 0);
    const day = await app.db
      .insertInto('food_days')
      .values({
        user_id: userId,
        local_date: start.toISOString().slice(0, 10),
        starts_at: start.toISOString(),
        ends_at: new Date(start.getTime() + 86_400_000).toISOString(),
        target_calories: 2000,
        target_protein_g: 120,
        target_fat_g: 70,
        target_carbs_g: 220,
        created_at: start.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [n, meal] of MEALS.entries()) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/diary/entries',
        headers: { ...headers, 'idempotency-key': randomUUID() },
        payload: {
          food_day_id: day.id,
          meal,
          eaten_at: new Date(start.getTime() + (n + 1) * 3 * 3_600_000).toISOString(),
          items: ['Гречка варёная', 'Курица; грудка', 'Чай "Эрл Грей"'].map((name, i) => ({
            name,
            grams: 100 + back + i,
            calories: 110.5 + i,
            protein_g: 6.76,
            fat_g: 1.24,
            carbs_g: 21.3,
            source: i === 0 ? 'catalogue' : 'photo',
          })),
        },
      });
      if (res.statusCode !== 201) throw new Error(`seeding failed: ${res.body}`);
    }
  }
  return user.access;
}

async function measure(databaseUrl: string | undefined, label: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-bench-export-'));
  const config = {
    ...loadConfig({ VEMORA_DATA_DIR: dataDir, VEMORA_DEV_MAILBOX: '1', DATABASE_URL: databaseUrl }),
    logLevel: 'warn',
    staticDir: join(dataDir, 'no-static'),
  };
  const app = await buildApp(config);
  try {
    const token = await yearUser(app);
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const res = await fetch(`${base}/api/v1/account/export`, { headers: bearer(token) });
      if (res.status !== 200) throw new Error(`export: ${res.status}`);
      bytes = (await res.arrayBuffer()).byteLength;
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)]!;
    const slowest = times.at(-1)!;
    return {
      database: label,
      entries: DAYS * MEALS.length,
      'ZIP KB': Math.round(bytes / 1024),
      'median ms': Math.round(median),
      'slowest ms': Math.round(slowest),
      goal: `≤ ${TARGET_MS} ms`,
      verdict: slowest <= TARGET_MS ? 'within' : 'NOT MET',
    };
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const rows = [await measure(undefined, 'SQLite')];
const postgres = await startPostgres();
if ('skipped' in postgres) console.log(`export on PostgreSQL not measured: ${postgres.skipped}`);
else {
  try {
    rows.push(await measure(postgres.url, 'PostgreSQL'));
  } finally {
    postgres.stop();
  }
}
console.log(`GET /api/v1/account/export, a year of history, ${RUNS} downloads each`);
console.table(rows);
