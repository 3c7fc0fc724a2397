/**
 * Throughput of the diary reads and the catalogue's prefix search against a bare route of the
 * same server: 50 connections for 10 s each, one after another, on a seeded user; /today also
 * with the backend on a throwaway PostgreSQL.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import type { FastifyInstance } from 'fastify';

import { startPostgres } from '../../scripts/postgres.mjs';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { bearer, onboardedUser } from '../test/helpers';

const CONNECTIONS = 50;
const SECONDS = 10;
const ENTRIES = 12;
const CUSTOM_FOODS = 24;
/** What a user has typed when the first suggestions come: many prefixes, so no one answer is hot. */
const PREFIXES = {
  2: ['гр', 'ку', 'мо', 'яб', 'пл', 'ри', 'сы', 'ка', 'хл', 'по', 'со', 'бо'],
  3: ['гре', 'кур', 'мол', 'ябл', 'пло', 'рис', 'сыр', 'кар', 'хле', 'пом', 'сок', 'бор'],
} as const;
/** The catalogue search answers as the user types: it must keep up at the 95th percentile. */
const SEARCH_P95_MS = 20;

/** A backend with a data folder of its own, on SQLite or on the PostgreSQL at `databaseUrl`. */
async function backend(databaseUrl?: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-bench-'));
  const config = {
    ...loadConfig({ VEMORA_DATA_DIR: dataDir, VEMORA_DEV_MAILBOX: '1', DATABASE_URL: databaseUrl }),
    logLevel: 'warn',
    staticDir: join(dataDir, 'no-static'),
  };
  const app = await buildApp(config);
  return {
    app,
    close: async () => {
      // autocannon stops with requests in flight; they finish before the database closes.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const { app, close } = await backend();

async function seed(
  app: FastifyInstance,
): Promise<{ token: string; foodDayId: string | undefined }> {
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
  for (let n = 0; n < CUSTOM_FOODS; n += 1) {
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/foods/custom',
      headers,
      payload: {
        name: `${PREFIXES[3][n % PREFIXES[3].length]!}ник домашний ${n}`,
        calories_100g: 200,
        protein_100g: 10,
        fat_100g: 8,
        carbs_100g: 20,
      },
    });
    if (created.statusCode >= 300) throw new Error(`seeding failed: ${created.body}`);
  }
  return { token: user.access, foodDayId };
}

interface Row {
  route: string;
  rps: number;
  p95: number;
  p99: number;
  failures: number;
}

/** The value below which `share` of the sorted times lie. */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** One route, or a set of paths that every connection cycles through. */
async function measure(base: string, route: string | string[], token?: string): Promise<Row> {
  const paths = typeof route === 'string' ? [route] : route;
  const run = autocannon({
    url: base + paths[0]!,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(token === undefined ? {} : { headers: bearer(token) }),
    ...(paths.length > 1 ? { requests: paths.map((path) => ({ method: 'GET', path })) } : {}),
  });
  // autocannon's table has no 95th percentile: keep every response time.
  const times: number[] = [];
  run.on('response', (_client, _status, _bytes, ms) => times.push(ms));
  const result = await run;
  times.sort((a, b) => a - b);
  return {
    route: typeof route === 'string' ? route.replace(/\?.*/, '?…') : `${paths.length} paths`,
    rps: result.requests.average,
    p95: Math.round(percentile(times, 0.95) * 10) / 10,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors,
  };
}

const searchPath = (prefix: string) => `/api/v1/foods?q=${encodeURIComponent(prefix)}`;

/** /today of the same seeded day with the backend on a throwaway PostgreSQL. */
async function todayOnPostgres(): Promise<Row | undefined> {
  const postgres = await startPostgres();
  if ('skipped' in postgres) {
    console.log(`/today on PostgreSQL not measured: ${postgres.skipped}`);
    return undefined;
  }
  const other = await backend(postgres.url);
  try {
    const { token } = await seed(other.app);
    const base = await other.app.listen({ port: 0, host: '127.0.0.1' });
    const row = await measure(base, '/api/v1/today', token);
    return { ...row, route: '/api/v1/today on PostgreSQL' };
  } finally {
    await other.close();
    postgres.stop();
  }
}

try {
  const { token, foodDayId } = await seed(app);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const rows = [await measure(base, '/api/v1/health')];
  if (foodDayId === undefined) {
    console.log('GET /api/v1/today is not available: measuring the bare route only');
  } else {
    // The sign-in check alone, to tell its share from the diary's.
    rows.push(await measure(base, '/api/v1/auth/session', token));
    rows.push(await measure(base, '/api/v1/today', token));
    const onPostgres = await todayOnPostgres();
    if (onPostgres !== undefined) rows.push(onPostgres);
    rows.push(
      await measure(
        base,
        `/api/v1/diary/entries?food_day_id=${encodeURIComponent(foodDayId)}`,
        token,
      ),
    );
  }
  const searches = [2, 3] as const;
  for (const letters of searches) {
    const row = await measure(base, PREFIXES[letters].map(searchPath), token);
    rows.push({ ...row, route: `/api/v1/foods?q= (${letters}-letter prefixes)` });
  }
  const bare = rows[0]!.rps;
  console.log(
    `${CONNECTIONS} connections × ${SECONDS} s, ${ENTRIES} diary entries in the day, ` +
      `${CUSTOM_FOODS} custom foods beside the catalogue`,
  );
  console.table(
    rows.map((r) => ({
      route: r.route,
      'requests/s': Math.round(r.rps),
      'p95 ms': r.p95,
      'p99 ms': r.p99,
      'vs bare': `${((r.rps / bare) * 100).toFixed(0)} %`,
      failures: r.failures,
    })),
  );
  for (const row of rows.slice(-searches.length)) {
    const verdict = row.p95 <= SEARCH_P95_MS ? 'within' : 'OVER';
    console.log(`${row.route}: p95 ${row.p95} ms, ${verdict} the ${SEARCH_P95_MS} ms target`);
  }
  if (rows.some((r) => r.failures > 0)) process.exitCode = 1;
} finally {
  await close();
}
