/** The figures of the scale bench, each taken on a seeded backend. */
import { performance } from 'node:perf_hooks';
import { setTimeout } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';

import { eraseAccount } from '#/account/erase';
import type { Db } from '#/db/database';
import { dialectOf } from '#/db/dialect';
import { iso } from '#/lib/clock';
import type { ReminderKind } from '#/reminders/kinds';
import type { PushMessage, PushSender, SendOutcome } from '#/reminders/sender';

import { loadInOwnProcess } from './processes';
import { LoopProbe } from './scale_loop';
import { YEAR_USER } from './scale_seed';
import { userWithHistory } from './seed';

export const CONNECTIONS = 50;
export const SECONDS = 10;
const BARE_SECONDS = 5;
const QUIET_TICKS = 5;
const DUE_TICKS = 3;
const SAMPLE_MS = 20;
/** Ticks under load come this far apart: a minute would leave most of the load without one. */
const TICK_GAP_MS = 1000;

/** Takes every push as delivered, and counts them. */
export class CountingSender implements PushSender {
  sent = 0;

  send(_message: PushMessage): Promise<SendOutcome> {
    this.sent += 1;
    return Promise.resolve({ outcome: 'sent' });
  }
}

const ms = (ns: number) => Math.round(ns / 1e4) / 100;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return Math.round((performance.now() - started) * 10) / 10;
}

export interface TickFigures {
  quietMs: number;
  dueMs: number;
  /** Reminders each tick with a hundredth due sent. */
  dueSent: number;
  loopP99Ms: number;
  loopMaxMs: number;
}

/** The reminders sent as if they had not been: their marks gone, their instants now. */
async function dueAgain(db: Db, now: number): Promise<void> {
  const sent = await db.selectFrom('reminder_sends').select(['user_id', 'kind']).execute();
  await db.deleteFrom('reminder_sends').execute();
  for (const { user_id, kind } of sent) {
    await db
      .updateTable('reminder_due')
      .set({ due_at: iso(now) })
      .where('user_id', '=', user_id)
      .where('kind', '=', kind as ReminderKind)
      .execute();
  }
}

/**
 * Ticks with nothing due (the due reminders of the day already sent) and with a hundredth of the
 * users due (those marks removed first), the event loop watched during each of them.
 */
export async function measureTicks(app: FastifyInstance, sender: CountingSender) {
  const loop = new LoopProbe();
  // The pause lets the probe's timer see how long the tick kept the loop.
  const tick = () =>
    loop.during(async () => {
      const took = await timed(() => app.reminders.tick());
      await setTimeout(SAMPLE_MS);
      return took;
    });
  const due: number[] = [];
  const quiet: number[] = [];
  let dueSent = 0;
  loop.start();
  for (let run = 0; run < DUE_TICKS; run += 1) {
    // The first tick finds them due as seeded; after it, the reminders sent are due again.
    if (run > 0) await dueAgain(app.db, app.clock());
    const before = sender.sent;
    due.push(await tick());
    dueSent = sender.sent - before;
  }
  for (let run = 0; run < QUIET_TICKS; run += 1) quiet.push(await tick());
  loop.stop();
  return {
    quietMs: median(quiet),
    dueMs: median(due),
    dueSent,
    loopP99Ms: ms(loop.gaps.percentile(99)),
    loopMaxMs: ms(loop.gaps.max),
  } satisfies TickFigures;
}

export interface TodayFigures {
  share: number;
  p99: number;
  /** Under load while ticks run one after another. */
  tickingP99: number;
  tickingMax: number;
  failures: number;
}

/** /today of a user with the others' history: beside the bare route, then while ticks run. */
export async function measureToday(
  app: FastifyInstance,
  bareUrl: string,
  days: number,
): Promise<TodayFigures> {
  const token = await userWithHistory(app, days);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const plan = { url: base, paths: ['/api/v1/today'], connections: CONNECTIONS, token };
  const bare = await loadInOwnProcess({
    ...plan,
    url: bareUrl,
    paths: ['/bare'],
    seconds: BARE_SECONDS,
  });
  const alone = await loadInOwnProcess({ ...plan, seconds: SECONDS });
  let ticking = true;
  const ticks = (async () => {
    while (ticking) {
      await app.reminders.tick();
      await setTimeout(TICK_GAP_MS);
    }
  })();
  const loaded = await loadInOwnProcess({ ...plan, seconds: SECONDS }).finally(() => {
    ticking = false;
  });
  await ticks;
  return {
    share: alone.rps / bare.rps,
    p99: alone.p99,
    tickingP99: loaded.p99,
    tickingMax: loaded.max,
    failures: alone.failures + loaded.failures,
  };
}

export interface DialectFigures {
  dialect: 'sqlite' | 'postgres';
  seedSeconds: number;
  /** The migrations after the seeded schema, on the seeded rows. */
  upgradeSeconds: number;
  bytes: number;
  /** Absent when only the purge was measured. */
  ticks?: TickFigures;
  today?: TodayFigures;
  purgeMs: number;
}

/**
 * Time to erase user 0, a year of history, as the purge does, on a handle without time-outs.
 * Its connection is opened first: signing in to PostgreSQL (some 5 ms) is no time of the erase.
 */
export async function measurePurge(db: Db): Promise<number> {
  await sql`select 1`.execute(db);
  return timed(() => eraseAccount(db, YEAR_USER));
}

/** Bytes of every table and index of the schema. */
export async function databaseBytes(db: Db): Promise<number> {
  if (dialectOf(db) === 'postgres') {
    const { rows } = await sql<{ bytes: number }>`select sum(pg_total_relation_size(c.oid))::bigint
      as bytes from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where c.relkind = 'r' and n.nspname = current_schema()`.execute(db);
    return Number(rows[0]?.bytes ?? 0);
  }
  const pragma = async (name: string) => {
    const { rows } = await sql<
      Record<string, number>
    >`select * from ${sql.raw(`pragma_${name}`)}`.execute(db);
    return Number(Object.values(rows[0] ?? {})[0] ?? 0);
  };
  return (
    ((await pragma('page_count')) - (await pragma('freelist_count'))) * (await pragma('page_size'))
  );
}
