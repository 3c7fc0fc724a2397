/**
 * The backend at scale: 100 000 users of 90 days put in place by bulk SQL, on SQLite and on a
 * throwaway PostgreSQL, then the reminder tick with nothing due and with a hundredth due, the
 * event loop during ticks, /today at 50 connections beside a bare route and while ticks run,
 * the purge of an account with a year of history and the size of a user-year.
 * VEMORA_BENCH_USERS sets another number of users; VEMORA_BENCH_DIALECTS "sqlite" or "postgres"
 * runs one of the two; VEMORA_BENCH_ONLY=purge measures the purge and the size alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildApp } from '#/app';
import { loadConfig } from '#/config';
import { type DatabaseSettings, migrate, openDatabase, openMigrated } from '#/db/database';

import { startPostgres } from '../../scripts/postgres.mjs';
import { startBareRoute } from './processes';
import {
  CONNECTIONS,
  CountingSender,
  databaseBytes,
  type DialectFigures,
  measurePurge,
  measureTicks,
  measureToday,
  SECONDS,
} from './scale_measure';
import { scaleRows } from './scale_rows';
import { seedMany, type SeedPlan } from './scale_seed';

const plan: SeedPlan = {
  users: Number(process.env.VEMORA_BENCH_USERS ?? 100_000),
  days: 90,
  yearDays: 365,
};
/** The schema the seed writes: the migrations after it run on the seeded rows. */
const SEEDED_SCHEMA = '0014_indexes_for_deletes';
const dialects = (process.env.VEMORA_BENCH_DIALECTS ?? 'sqlite,postgres').split(',');
const purgeOnly = process.env.VEMORA_BENCH_ONLY === 'purge';

const secondsSince = (start: number) => Math.round((performance.now() - start) / 100) / 10;

async function measureOn(
  dialect: DialectFigures['dialect'],
  url: string | undefined,
  bareUrl: string,
): Promise<DialectFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-scale-'));
  const settings: DatabaseSettings = { dataDir, url, poolSize: 2 };
  try {
    const seeding = openDatabase(settings);
    await migrate(seeding, SEEDED_SCHEMA).finally(() => seeding.destroy());
    const started = performance.now();
    console.log(`${dialect}: seeding ${plan.users} users…`);
    await seedMany(
      url === undefined ? { file: join(dataDir, 'vemora.sqlite3') } : { url },
      plan,
      new Date(),
    );
    const seedSeconds = secondsSince(started);
    console.log(`${dialect}: seeded in ${seedSeconds} s`);
    // The later migrations run as on an upgrade: the reminders' instants are set by theirs.
    const upgrading = performance.now();
    await (await openMigrated(settings)).destroy();
    const upgradeSeconds = secondsSince(upgrading);
    console.log(`${dialect}: upgraded in ${upgradeSeconds} s`);
    const untimed = openDatabase(settings);
    const bytes = await databaseBytes(untimed);
    try {
      const served = purgeOnly ? {} : await measureServed(dialect, url, dataDir, bareUrl);
      const purgeMs = await measurePurge(untimed);
      return { dialect, seedSeconds, upgradeSeconds, bytes, ...served, purgeMs };
    } finally {
      await untimed.destroy();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The ticks and /today, on an app over the seeded database. */
async function measureServed(
  dialect: DialectFigures['dialect'],
  url: string | undefined,
  dataDir: string,
  bareUrl: string,
): Promise<Pick<DialectFigures, 'ticks' | 'today'>> {
  const sender = new CountingSender();
  const env = { VEMORA_DATA_DIR: dataDir, VEMORA_DEV_MAILBOX: '1', VEMORA_OFF_URL: 'off' };
  const config = {
    ...loadConfig({ ...env, DATABASE_URL: url }),
    logLevel: 'warn',
    staticDir: join(dataDir, 'no-static'),
  };
  const app = await buildApp(config, { pushSender: sender });
  try {
    await app.ready();
    // Ticks come when the bench asks, not on the minute.
    await app.reminders.stop();
    const ticks = await measureTicks(app, sender);
    console.log(`${dialect}: ticks measured`);
    const today = await measureToday(app, bareUrl, plan.days);
    return { ticks, today };
  } finally {
    // autocannon stops with requests in flight; they finish before the database closes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await app.close();
  }
}

const bare = await startBareRoute();
const measured: DialectFigures[] = [];
/** Each dialect's rows as soon as they are measured: the other may take long, or fail. */
const report = (figures: DialectFigures) => {
  measured.push(figures);
  console.table(scaleRows(figures, plan));
};
console.log(
  `${plan.users} users of ${plan.days} days (two entries of two items a day) and one of ` +
    `${plan.yearDays}; /today at ${CONNECTIONS} connections × ${SECONDS} s`,
);
try {
  if (dialects.includes('sqlite')) report(await measureOn('sqlite', undefined, bare.url));
  if (dialects.includes('postgres')) {
    const postgres = await startPostgres();
    if ('skipped' in postgres) console.log(`PostgreSQL not measured: ${postgres.skipped}`);
    else {
      try {
        report(await measureOn('postgres', postgres.url, bare.url));
      } finally {
        postgres.stop();
      }
    }
  }
} finally {
  bare.stop();
}
if (measured.some((m) => (m.today?.failures ?? 0) > 0)) process.exitCode = 1;
