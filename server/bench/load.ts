/**
 * The load generator, in a process of its own so it does not share the server's CPU:
 * `tsx bench/load.ts '<json>'` runs autocannon as the JSON says and prints one JSON result.
 */
import autocannon from 'autocannon';

export interface LoadPlan {
  url: string;
  paths: string[];
  token?: string;
  /** Paths each of a user of its own, instead of `paths` and `token`, asked for in turn. */
  asUsers?: { path: string; token: string }[];
  connections: number;
  seconds: number;
}

export interface LoadResult {
  rps: number;
  p95: number;
  p99: number;
  max: number;
  failures: number;
}

/** The value below which `share` of the sorted times lie. */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

type AsUser = { path: string; token: string };

/** The requests of the n-th connection: the users in turn, from the n-th on. */
const turnFrom = (asUsers: AsUser[], n: number) =>
  [...asUsers.slice(n), ...asUsers.slice(0, n)].map(({ path, token }) => ({
    method: 'GET',
    path,
    headers: { authorization: `Bearer ${token}` },
  }));

const plan = JSON.parse(process.argv[2] ?? '{}') as LoadPlan;
const options = { url: plan.url + plan.paths[0]!, duration: plan.seconds };
const { asUsers } = plan;
// With users, each connection is a run of its own that starts at another user: in one run the
// connections would move through the list in step, all asking for one user at a time.
const runs =
  asUsers === undefined
    ? [
        autocannon({
          ...options,
          connections: plan.connections,
          ...(plan.token === undefined
            ? {}
            : { headers: { authorization: `Bearer ${plan.token}` } }),
          ...(plan.paths.length > 1
            ? { requests: plan.paths.map((path) => ({ method: 'GET', path })) }
            : {}),
        }),
      ]
    : Array.from({ length: plan.connections }, (_, n) =>
        autocannon({ ...options, connections: 1, requests: turnFrom(asUsers, n % asUsers.length) }),
      );
// autocannon's table has no 95th percentile: keep every response time.
const times: number[] = [];
for (const run of runs) run.on('response', (_client, _status, _bytes, ms) => times.push(ms));
const results = await Promise.all(runs);
times.sort((a, b) => a - b);
const sum = (of: (r: (typeof results)[number]) => number) =>
  results.reduce((total, r) => total + of(r), 0);
const single = results.length === 1 ? results[0] : undefined;
const answer: LoadResult = {
  rps: sum((r) => r.requests.average),
  p95: Math.round(percentile(times, 0.95) * 10) / 10,
  p99: single?.latency.p99 ?? Math.round(percentile(times, 0.99)),
  max: single?.latency.max ?? Math.round(times.at(-1) ?? Number.NaN),
  failures: sum((r) => r.non2xx + r.errors),
};
process.stdout.write(`${JSON.stringify(answer)}\n`);
