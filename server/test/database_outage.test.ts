/*
 * Breaks a PostgreSQL server under a running app by halting it, freezing it, holding a table lock
 * or running a slow statement, and checks that requests and jobs report the database as
 * unavailable and work again afterwards. In the first group a lock parks a statement at a known
 * point before the server is halted, and the same action is run during the cut, while the server
 * is down and after the restart. Tests that disturb the server undo it in `finally`, because the
 * ones after them share it. On SQLite the whole suite is skipped.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { purgeOnce } from '#/account/purge';
import { isDatabaseUnavailable } from '#/db/errors';
import { runExclusive } from '#/db/exclusive';

import { dialectUnderTest } from './database';
import {
  bearer,
  json,
  makeApp,
  onboardedUser,
  type TestApp,
  type TestUser,
  uniqueEmail,
} from './helpers';
import { EVERY_TABLE, lockTable, ownPostgresOfFile } from './own_postgres';

const UNAVAILABLE = '503 Сервер временно недоступен. Попробуй чуть позже.';
const PASSWORD = 'correct horse battery';
/**
 * Covers a request's answer from `said` and a job's word from `outcome`. It matches the start
 * only, since the scheduler's case adds more, as in `unavailable, lock unavailable`.
 */
const GONE = /^(503 Сервер временно недоступен|unavailable)/;

type Answer = { statusCode: number; body: string; json: <T>() => T };

/** "status message": the message only where the answer is an error. */
function said(res: Answer): string {
  if (res.statusCode < 400) return String(res.statusCode);
  return `${res.statusCode} ${res.json<{ error: { message: string } }>().error.message}`;
}

/** A job's outcome: done, skipped for a lock another holds, or failed on the database. */
async function outcome(job: Promise<{ ran: boolean }>): Promise<string> {
  try {
    return (await job).ran ? 'ran' : 'skipped';
  } catch (error) {
    // An error not recognised as an unavailable database is thrown on, so that it fails the test
    // and does not pass for an outage.
    if (isDatabaseUnavailable(error)) return 'unavailable';
    throw error;
  }
}

describe.runIf(dialectUnderTest === 'postgres')('when the database fails', () => {
  const server = ownPostgresOfFile();

  describe('a connection cut while a request or job holds it', () => {
    let t: TestApp;
    let user: TestUser;
    // What would have ended the process, had it not run under the test runner.
    const crashes: Error[] = [];
    const crashed = (error: Error) => crashes.push(error);
    // Time-outs far away: the cut, not a time-out, must end the statement.
    beforeAll(async () => {
      // The monitor event only observes: an uncaught error still takes its usual course, but is
      // also noted in `crashes`.
      process.on('uncaughtExceptionMonitor', crashed);
      t = await makeApp({ databaseUrl: server().url, dbTimeoutMs: 60_000 });
      user = await onboardedUser(t.app);
    });
    afterAll(async () => {
      process.off('uncaughtExceptionMonitor', crashed);
      await t.close();
    });

    const ready = async () => (await t.app.inject({ url: '/api/v1/health/ready' })).statusCode;

    // Each row holds a name, the table and lock mode that park the action, a pattern for the
    // waiting statement, the action, and its result on a working database. In PostgreSQL an
    // `exclusive` lock lets plain reads through and stops writes, so a registration gets as far as
    // its insert; a plain read is stopped only by `access exclusive`.
    const paths: [string, string, string, RegExp, () => Promise<string>, string][] = [
      [
        'a transaction',
        'profiles',
        'exclusive',
        /insert into "profiles"/,
        async () =>
          said(
            await t.app.inject({
              method: 'POST',
              url: '/api/v1/auth/register',
              payload: { email: uniqueEmail(), password: PASSWORD },
            }),
          ),
        '201',
      ],
      [
        'a prepared read',
        'profiles',
        'access exclusive',
        /from profiles where user_id/,
        async () =>
          said(await t.app.inject({ url: '/api/v1/today', headers: bearer(user.access) })),
        '200',
      ],
      [
        'the rate store',
        'rate_windows',
        'exclusive',
        /insert into "rate_windows"/,
        async () =>
          said(
            await t.app.inject({
              method: 'POST',
              url: '/api/v1/auth/login',
              payload: { email: user.email, password: PASSWORD },
            }),
          ),
        '200',
      ],
      [
        "the scheduler's lock",
        EVERY_TABLE,
        'access exclusive',
        /./,
        async () => {
          // Whatever `tick` returns is replaced by `ran: true`, so finishing without an error
          // counts as having run.
          const sent = await outcome(t.app.reminders.tick().then(() => ({ ran: true })));
          // A lock left with a pooled session would skip every later pass.
          const free = await outcome(
            runExclusive(t.app.db, 'reminders', () => Promise.resolve(true)),
          );
          return `${sent}, lock ${free}`;
        },
        'ran, lock ran',
      ],
      [
        'the purge',
        EVERY_TABLE,
        'access exclusive',
        /./,
        () => outcome(purgeOnce(t.app.db, t.app.blobs, t.now())),
        'ran',
      ],
    ];

    it.each(paths)(
      'fails %s cleanly, and it works again once the database is back',
      async (_, table, mode, waiting, act, works) => {
        // Emptied in place, because `crashed` pushes to this same array for every row.
        crashes.length = 0;
        const lock = await lockTable(server().url, table, mode);
        let halted = false;
        try {
          // Not awaited yet: the action has to hang on the lock when the server goes down, and the
          // next line waits until it does.
          const during = act();
          await lock.waitedOnBy(waiting);
          server().halt();
          halted = true;
          expect(await during).toMatch(GONE);
          // Asked again while it is down, refused at the door.
          expect(await act()).toMatch(GONE);
          expect(await ready()).toBe(503);
        } finally {
          await lock.release();
          // If a step before the halt failed, the server is still running and must not be started
          // again.
          if (halted) server().restart();
        }
        expect(await ready()).toBe(200);
        expect(await act()).toBe(works);
        // An error can also surface outside any request, for instance on an idle pooled connection
        // that was cut; none may have gone unhandled.
        expect(crashes).toEqual([]);
      },
    );
  });

  describe('a database that hangs or holds a lock too long', () => {
    let t: TestApp;
    let user: TestUser;
    beforeAll(async () => {
      // One second, against the 60 above: here the time-outs are what must end the waiting.
      t = await makeApp({ databaseUrl: server().url, dbTimeoutMs: 1_000 });
      user = await onboardedUser(t.app);
    });
    afterAll(() => t.close());

    const today = () => t.app.inject({ url: '/api/v1/today', headers: bearer(user.access) });
    const register = (email: string) =>
      t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { email, password: PASSWORD },
      });

    it('answers 503 while the server is frozen, and serves again once it runs', async () => {
      // Shows that the day is served before the freeze, so the 503 below comes from the freeze.
      expect(said(await today())).toBe('200');
      const email = uniqueEmail();
      server().freeze();
      try {
        // Pooled connections (the day) and new ones (the registration) both give up.
        const [day, registration, ready] = await Promise.all([
          today(),
          register(email),
          t.app.inject({ url: '/api/v1/health/ready' }),
        ]);
        expect([said(day), said(registration), ready.statusCode]).toEqual([
          UNAVAILABLE,
          UNAVAILABLE,
          503,
        ]);
      } finally {
        server().thaw();
      }
      expect((await t.app.inject({ url: '/api/v1/health/ready' })).statusCode).toBe(200);
      expect(said(await today())).toBe('200');
      // The same email as during the freeze: 201 shows that the refused attempt left no account
      // behind.
      expect(said(await register(email))).toBe('201');
    });

    it('answers 503 to a write that waits for a lock past the lock time-out', async () => {
      // Stops the insert into `profiles`. The lock is released only after the answer has come, so
      // the 503 must be due to a time-out and not to the lock being freed.
      const lock = await lockTable(server().url, 'profiles', 'exclusive');
      const email = uniqueEmail();
      try {
        expect(said(await register(email))).toBe(UNAVAILABLE);
      } finally {
        await lock.release();
      }
      expect(said(await register(email))).toBe('201');
    });

    it('cancels a statement that runs past the statement time-out', async () => {
      // Five seconds of sleep against a limit of one. 57014 is PostgreSQL's code for a cancelled
      // query.
      const slow = sql`select pg_sleep(5)`.execute(t.app.db);
      await expect(slow).rejects.toMatchObject({ code: '57014' });
      // `slow` has already been rejected, so this examines the same error without a second query.
      await expect(slow.catch(isDatabaseUnavailable)).resolves.toBe(true);
      expect(json(await t.app.inject({ url: '/api/v1/health/ready' }))).toEqual({ status: 'ok' });
    });
  });
});
