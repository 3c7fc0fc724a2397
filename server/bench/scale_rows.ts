/** The scale bench's figures as rows: what was measured, what it was before, what it must reach. */
import type { DialectFigures, TickFigures, TodayFigures } from './scale_measure';
import type { SeedPlan } from './scale_seed';

/**
 * Measured by this bench at 100 000 users (3 January 2027, a machine shared with other work)
 * before the purge went by index and the reminders by their due instants.
 */
const BASELINES: Record<DialectFigures['dialect'], Record<string, string>> = {
  sqlite: {
    seed: '75.8 s',
    quiet: '7397 ms',
    due: '8008 ms',
    loop: 'p99 7462 ms, max 8011 ms',
    share: '50 %, p99 2 ms',
    today: 'p99 6 ms, max 7525 ms',
    purge: '111 715 ms',
    size: '355 KB',
  },
  postgres: {
    seed: '219.4 s',
    quiet: '7451 ms',
    due: '8105 ms',
    loop: 'p99 8.7 ms, max 55.9 ms',
    share: '16 %, p99 8 ms',
    today: 'p99 65 ms, max 86 ms',
    purge: '77 062 ms',
    size: '554 KB',
  },
};

const TARGET = {
  quietMs: 50,
  dueMs: 500,
  loopMaxMs: 50,
  tickingMaxMs: 100,
  postgresShare: 0.3,
  postgresP99Ms: 20,
  purgeMs: 20,
};

interface Row {
  dialect: string;
  figure: string;
  measured: string;
  baseline: string;
  goal: string;
  verdict: string;
}

const verdict = (met: boolean | undefined) => (met === undefined ? '' : met ? 'within' : 'NOT MET');
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;

type MakeRow = (figure: string, measured: string, key: string, goal?: string, met?: boolean) => Row;

export function scaleRows(f: DialectFigures, plan: SeedPlan): Row[] {
  const base = BASELINES[f.dialect];
  const row: MakeRow = (figure, measured, key, goal = '', met) => ({
    dialect: f.dialect,
    figure,
    measured,
    baseline: base[key] ?? '',
    goal,
    verdict: verdict(met),
  });
  const userYears = (plan.users * plan.days + plan.yearDays) / 365;
  const onPostgres = f.dialect === 'postgres';
  const { ticks, today } = f;
  return [
    row('seed, then the later migrations', `${f.seedSeconds} s, ${f.upgradeSeconds} s`, 'seed'),
    ...(ticks === undefined || today === undefined
      ? []
      : servedRows(row, ticks, today, onPostgres)),
    row(
      `deleting an account of ${plan.yearDays} days`,
      `${f.purgeMs} ms`,
      'purge',
      `≤ ${TARGET.purgeMs} ms`,
      f.purgeMs <= TARGET.purgeMs,
    ),
    row('database per user-year', `${Math.round(f.bytes / userYears / 1024)} KB`, 'size'),
  ];
}

/** The ticks' and /today's rows. */
function servedRows(row: MakeRow, ticks: TickFigures, today: TodayFigures, onPostgres: boolean) {
  return [
    row(
      'tick, nothing due',
      `${ticks.quietMs} ms`,
      'quiet',
      `≤ ${TARGET.quietMs} ms`,
      ticks.quietMs <= TARGET.quietMs,
    ),
    row(
      `tick, ${ticks.dueSent} due`,
      `${ticks.dueMs} ms`,
      'due',
      `≤ ${TARGET.dueMs} ms`,
      ticks.dueMs <= TARGET.dueMs,
    ),
    row(
      'event loop during ticks',
      `p99 ${ticks.loopP99Ms} ms, max ${ticks.loopMaxMs} ms`,
      'loop',
      `max ≤ ${TARGET.loopMaxMs} ms`,
      ticks.loopMaxMs <= TARGET.loopMaxMs,
    ),
    row(
      '/today beside the bare route',
      `${percent(today.share)}, p99 ${today.p99} ms`,
      'share',
      onPostgres ? `≥ ${percent(TARGET.postgresShare)}, p99 ≤ ${TARGET.postgresP99Ms} ms` : '',
      onPostgres
        ? today.share >= TARGET.postgresShare && today.p99 <= TARGET.postgresP99Ms
        : undefined,
    ),
    row(
      '/today while ticks run',
      `p99 ${today.tickingP99} ms, max ${today.tickingMax} ms`,
      'today',
      `max ≤ ${TARGET.tickingMaxMs} ms`,
      today.tickingMax <= TARGET.tickingMaxMs,
    ),
  ];
}
