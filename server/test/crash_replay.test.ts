/*
 * Runs the backend as a child process on the test app's database and data folder, kills it in the
 * middle of a burst of diary writes, and checks that each write ends up stored once. Writes whose
 * answer was lost or transient are sent again to the surviving in-process app `t` under their old
 * idempotency keys. The child must be gone before that replay starts, and the entries are counted
 * before all keys are repeated a last time.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { call, type Entry, entryBody, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

const serverDir = new URL('..', import.meta.url).pathname;
const BURST = 40;
/**
 * Statuses after which a row stays queued for another try.
 */
const transient = new Set([408, 429, 500, 502, 503, 504]);

/**
 * Binds port 0 to learn of an unused port, and waits until the probe is closed so that the child
 * can bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The backend as a process of its own on the test's database and data folder. */
async function startInstance(t: TestApp): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const { dataDir, databaseUrl } = t.config;
  // Fastify logs "Server listening" at info level, and the start-up below waits for that line.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), LOG_LEVEL: 'info' };
  // Assigned after the copy of `process.env`, so the test's folders override what the environment
  // sets.
  Object.assign(env, { VEMORA_DATA_DIR: dataDir, VEMORA_STATIC_DIR: join(dataDir, 'none') });
  if (databaseUrl !== undefined) env.DATABASE_URL = databaseUrl;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The line may arrive split over two chunks, so the output is gathered and searched as a whole.
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the instance exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('Server listening')) resolve();
    });
  });
  // From here on an exit is expected, as the test kills the child itself.
  child.removeAllListeners('exit');
  child.stdout?.resume();
  return { child, url: `http://127.0.0.1:${port}/api/v1` };
}

type Row = { key: string; body: ReturnType<typeof entryBody> };

/**
 * What the app's outbox does with its rows: oldest first; an answer of 2xx delivers a row, a
 * transient one stops the pass until later (here: after Retry-After on the survivor's clock),
 * any other drops the row for good.
 */
async function replayAsTheOutbox(t: TestApp, user: TestUser, rows: Row[]): Promise<Row[]> {
  const dropped: Row[] = [];
  for (let pass = 0; rows.length > 0 && pass < 10; pass += 1) {
    while (rows.length > 0) {
      const row = rows[0]!;
      const res = await call(t.app, user, 'POST', '/diary/entries', row.body, row.key);
      if (transient.has(res.statusCode)) {
        // The row stays at the head of the queue while the test clock moves past the wait: a
        // Retry-After of 30 advances it by 30,000 ms, a missing one by 60,000.
        t.advance(Number(res.headers['retry-after'] ?? 60) * 1000);
        break;
      }
      rows.shift();
      if (res.statusCode !== 201) dropped.push(row);
    }
  }
  return dropped;
}

let t: TestApp;
beforeAll(async () => {
  // The child cannot be reached by `t.advance`, and the entries are stamped with the real time, so
  // the survivor's clock starts there too.
  t = await makeApp({}, Date.now());
});
afterAll(() => t.close());

it('delivers every write of a burst exactly once when its instance is killed in the middle', async () => {
  const user = await onboardedUser(t.app);
  const dayId = (await today(t.app, user)).id;
  const { child, url } = await startInstance(t);
  // Listened for before the burst: the exit may come while the answers are still awaited, and the
  // event is not repeated.
  const exited = once(child, 'exit');

  const rows = Array.from({ length: BURST }, () => ({
    key: randomUUID(),
    body: entryBody(dayId, { eaten_at: new Date().toISOString() }),
  }));
  let answered = 0;
  const sent = rows.map(async (row) => {
    try {
      const res = await fetch(`${url}/diary/entries`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${user.access}`,
          'content-type': 'application/json',
          'idempotency-key': row.key,
        },
        body: JSON.stringify(row.body),
      });
      await res.arrayBuffer();
      answered += 1;
      // Killing at the third complete answer leaves the other writes at unknown points. One
      // without an answer may or may not have been stored, which its key settles in the replay.
      if (answered === 3) child.kill('SIGKILL');
      return transient.has(res.status) ? row : undefined;
    } catch {
      return row;
    }
  });
  // What the outbox holds now: every write whose answer was lost, or transient.
  const queued = (await Promise.all(sent)).filter((row) => row !== undefined);
  await exited;
  // Fails if the kill came too late to interrupt anything.
  expect(queued.length).toBeGreaterThan(0);

  // The replay empties `queued`, an array of its own, so `rows` still holds the whole burst for
  // the last check.
  expect(await replayAsTheOutbox(t, user, queued)).toEqual([]);
  const listed = json<Entry[]>(
    await call(t.app, user, 'GET', `/diary/entries?food_day_id=${dayId}`),
  );
  expect(listed).toHaveLength(BURST);
  // Each key names its own entry, and a repeat of any key now replays it.
  const replies = await Promise.all(
    rows.map((row) => call(t.app, user, 'POST', '/diary/entries', row.body, row.key)),
  );
  const ids = replies.map((res) => json<Entry>(res).id);
  expect(new Set(ids)).toEqual(new Set(listed.map((entry) => entry.id)));
});
