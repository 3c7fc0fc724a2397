/**
 * The hot reads on SQLite and on a throwaway PostgreSQL, in interleaved rounds: each round
 * measures the bare route, then the route on SQLite, then on PostgreSQL, so that both dialects
 * see the same load of the machine. 50 connections; VEMORA_BENCH_ROUNDS rounds (2 unless told)
 * of VEMORA_BENCH_SECONDS seconds (5) per measure; each connection cycles through 50 users.
 */
import { startPostgres } from '../../scripts/postgres.mjs';
import { backend } from './backend';
import { loadInOwnProcess, startBareRoute } from './processes';
import { HOT_READS, seedUsers, type UserRequest } from './seed';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.VEMORA_BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.VEMORA_BENCH_ROUNDS ?? 2);
/** One user per connection, as a balancer spreads many phones. */
const USERS = CONNECTIONS;
/** /today on PostgreSQL against the bare route, and its slowest answers. */
const TODAY_SHARE = 0.3;
const TODAY_P99_MS = 20;

const postgres = await startPostgres();
if ('skipped' in postgres) throw new Error(`no PostgreSQL: ${postgres.skipped}`);
const backends = { sqlite: await backend(), postgres: await backend(postgres.url) };
const bareRoute = await startBareRoute();

async function serve(app: (typeof backends)['sqlite']['app']) {
  const users = await seedUsers(app, USERS);
  return { base: await app.listen({ port: 0, host: '127.0.0.1' }), users };
}

type Request = ReturnType<UserRequest>;
const verdict = (met: boolean) => (met ? 'within' : 'NOT MET');

const load = (url: string, asUsers?: Request[]) =>
  loadInOwnProcess({
    url,
    paths: [asUsers?.[0]?.path ?? '/bare'],
    connections: CONNECTIONS,
    seconds: SECONDS,
    ...(asUsers === undefined ? {} : { asUsers }),
  });

try {
  const served = {
    sqlite: await serve(backends.sqlite.app),
    postgres: await serve(backends.postgres.app),
  };
  const rows = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    for (const [route, request] of Object.entries(HOT_READS)) {
      const bare = await load(bareRoute.url);
      for (const dialect of ['sqlite', 'postgres'] as const) {
        const s = served[dialect];
        const row = await load(s.base, s.users.map(request));
        const share = row.rps / bare.rps;
        const goal = route === '/api/v1/today' && dialect === 'postgres';
        rows.push({
          round,
          route,
          dialect,
          'requests/s': Math.round(row.rps),
          'bare req/s': Math.round(bare.rps),
          'vs bare': `${(share * 100).toFixed(0)} %`,
          'p99 ms': row.p99,
          'max ms': row.max,
          failures: row.failures,
          verdict: goal ? verdict(share >= TODAY_SHARE && row.p99 <= TODAY_P99_MS) : '',
        });
      }
    }
  }
  console.log(
    `${CONNECTIONS} connections × ${SECONDS} s; /today on PostgreSQL: ≥ ${TODAY_SHARE * 100} % of bare, p99 ≤ ${TODAY_P99_MS} ms`,
  );
  console.table(rows);
  if (rows.some((r) => r.failures > 0)) process.exitCode = 1;
} finally {
  bareRoute.stop();
  await backends.sqlite.close();
  await backends.postgres.close();
  postgres.stop();
}
