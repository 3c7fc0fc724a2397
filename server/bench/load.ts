/**
 * The load generator, in a process of its own so it does not share the server's CPU:
 * `tsx bench/load.ts '<json>'` runs autocannon as the JSON says and prints one JSON result.
 */
import autocannon from 'autocannon';

export interface LoadPlan {
  url: string;
  paths: string[];
  token?: string;
  /** Paths each of a user of its own, instead of `paths` and `token`: each connection cycles through them. */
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

const plan = JSON.parse(process.argv[2] ?? '{}') as LoadPlan;
const run = autocannon({
  url: plan.url + plan.paths[0]!,
  connections: plan.connections,
  duration: plan.seconds,
  ...(plan.token === undefined ? {} : { headers: { authorization: `Bearer ${plan.token}` } }),
  ...(plan.asUsers !== undefined
    ? {
        requests: plan.asUsers.map(({ path, token }) => ({
          method: 'GET',
          path,
          headers: { authorization: `Bearer ${token}` },
        })),
      }
    : plan.paths.length > 1
      ? { requests: plan.paths.map((path) => ({ method: 'GET', path })) }
      : {}),
});
// autocannon's table has no 95th percentile: keep every response time.
const times: number[] = [];
run.on('response', (_client, _status, _bytes, ms) => times.push(ms));
const result = await run;
times.sort((a, b) => a - b);
const answer: LoadResult = {
  rps: result.requests.average,
  p95: Math.round(percentile(times, 0.95) * 10) / 10,
  p99: result.latency.p99,
  max: result.latency.max,
  failures: result.non2xx + result.errors,
};
process.stdout.write(`${JSON.stringify(answer)}\n`);
