/**
 * Throughput of the diary reads against a bare route of the same server:
 * 50 connections for 10 s each, one after another, on a seeded user.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { bearer, onboardedUser } from '../test/helpers';

const CONNECTIONS = 50;
const SECONDS = 10;
const ENTRIES = 12;

const dataDir = mkdtempSync(join(tmpdir(), 'vemora-bench-'));
const config = {
  ...loadConfig({ VEMORA_DATA_DIR: dataDir, VEMORA_DEV_MAILBOX: '1' }),
  logLevel: 'warn',
  staticDir: join(dataDir, 'no-static'),
};
const app = await buildApp(config);

async function seed(): Promise<{ token: string; foodDayId: string | undefined }> {
  const user = await onboardedUser(app);
  const headers = bearer(user.access);
  const today = await app.inject({ method: 'GET', url: '/api/v1/today', headers });
  if (today.statusCode !== 200) return { token: user.access, foodDayId: undefined };
  const foodDayId = String(today.json<{ id: unknown }>().id);
  for (let n = 0; n < ENTRIES; n += 1) {
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/diary/entries',
      headers: { ...headers, 'idempotency-key': randomUUID() },
      payload: {
        food_day_id: foodDayId,
        meal: ['breakfast', 'lunch', 'snack', 'dinner'][n % 4],
        eaten_at: new Date(Date.now() - n * 60_000).toISOString(),
        items: [
          { name: 'Гречка', grams: 150, calories: 165, protein_g: 6, fat_g: 1.5, carbs_g: 32 },
          { name: 'Курица', grams: 120, calories: 198, protein_g: 37, fat_g: 4.3, carbs_g: 0 },
        ],
      },
    });
    if (created.statusCode >= 300) throw new Error(`seeding failed: ${created.body}`);
  }
  return { token: user.access, foodDayId };
}

interface Row {
  route: string;
  rps: number;
  p99: number;
  failures: number;
}

async function measure(base: string, route: string, token?: string): Promise<Row> {
  const result = await autocannon({
    url: base + route,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(token === undefined ? {} : { headers: bearer(token) }),
  });
  return {
    route,
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors,
  };
}

try {
  const { token, foodDayId } = await seed();
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const rows = [await measure(base, '/api/v1/health')];
  if (foodDayId === undefined) {
    console.log('GET /api/v1/today is not available: measuring the bare route only');
  } else {
    // The sign-in check alone, to tell its share from the diary's.
    rows.push(await measure(base, '/api/v1/auth/session', token));
    rows.push(await measure(base, '/api/v1/today', token));
    rows.push(
      await measure(
        base,
        `/api/v1/diary/entries?food_day_id=${encodeURIComponent(foodDayId)}`,
        token,
      ),
    );
  }
  const bare = rows[0]!.rps;
  console.log(`${CONNECTIONS} connections × ${SECONDS} s, ${ENTRIES} diary entries in the day`);
  console.table(
    rows.map((r) => ({
      route: r.route.replace(/\?.*/, '?…'),
      'requests/s': Math.round(r.rps),
      'p99 ms': r.p99,
      'vs bare': `${((r.rps / bare) * 100).toFixed(0)} %`,
      failures: r.failures,
    })),
  );
  if (rows.some((r) => r.failures > 0)) process.exitCode = 1;
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
