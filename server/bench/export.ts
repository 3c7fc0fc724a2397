/**
 * The account export of a user with a year of history, four entries of three items a day,
 * fetched over HTTP to its last byte: on SQLite and, where Debian's PostgreSQL is installed, on
 * a throwaway PostgreSQL. A figure to watch, not a test: the target is a second.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildApp } from '#/app';
import { loadConfig } from '#/config';

import { startPostgres } from '../../scripts/postgres.mjs';
import { bearer } from '../test/helpers';
import { type DayEntry, userWithHistory } from './seed';

const DAYS = 365;
/** As many as the hourly limit lets one account have. */
const RUNS = 5;
const TARGET_MS = 1000;

/** Four meals a day, of three items each, two of them with text that needs quoting. */
const DAY_ENTRIES: DayEntry[] = ['breakfast', 'lunch', 'snack', 'dinner'].map((meal, n) => ({
  meal,
  hour: 6 + n * 4,
  items: ['Гречка варёная', 'Курица; грудка', 'Чай "Эрл Грей"'].map((name, i) => ({
    name,
    grams: 150 + i,
    calories: 110.5 + i,
    protein_g: 6.76,
    fat_g: 1.24,
    carbs_g: 21.3,
    source: i === 0 ? 'catalogue' : 'photo',
  })),
}));

async function measure(databaseUrl: string | undefined, label: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vemora-bench-export-'));
  const config = {
    ...loadConfig({ VEMORA_DATA_DIR: dataDir, VEMORA_DEV_MAILBOX: '1', DATABASE_URL: databaseUrl }),
    logLevel: 'warn',
    staticDir: join(dataDir, 'no-static'),
  };
  const app = await buildApp(config);
  try {
    const token = await userWithHistory(app, DAYS, DAY_ENTRIES);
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
      entries: DAYS * DAY_ENTRIES.length,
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
