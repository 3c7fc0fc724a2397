import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Db, migrate, openDatabase } from '#/db/database';
import { HttpError } from '#/http/errors';
import { readKey } from '#/http/idempotency_key';

import { scratchDatabase } from '../../../test/database';
import { fingerprint, KEEP_MS, once, STALE_MS, StillRunning } from './idempotency';

let db: Db;
let dir: string;
let drop: () => Promise<void>;
const T = Date.parse('2025-03-10T09:00:00Z');

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vemora-idem-'));
  const database = await scratchDatabase();
  drop = database.drop;
  db = openDatabase({ dataDir: dir, url: database.url, poolSize: 4 });
  await migrate(db);
  await db
    .insertInto('users')
    .values({
      id: 'u1',
      email: 'u1@example.com',
      password_hash: 'x',
      created_at: new Date(T).toISOString(),
      deleted_at: null,
      purge_after: null,
    })
    .execute();
});
afterAll(async () => {
  await db.destroy();
  await drop();
  rmSync(dir, { recursive: true, force: true });
});

let runs = 0;
const work = () => {
  runs += 1;
  return Promise.resolve({ status: 201, body: { run: runs } });
};
const attempt = (key: string, body: unknown, now = T) => ({
  userId: 'u1',
  key,
  operation: 'POST /x',
  body,
  now,
});
const status = (p: Promise<unknown>) =>
  p.then(
    () => 0,
    (e: unknown) => (e instanceof HttpError ? e.status : -1),
  );

/** A key whose request started at T and never finished. */
const deadKey = (key: string) =>
  db
    .insertInto('idempotency_keys')
    .values({
      user_id: 'u1',
      key,
      fingerprint: fingerprint('POST /x', { a: 1 }),
      state: 'pending',
      status_code: null,
      response_json: null,
      created_at: new Date(T).toISOString(),
    })
    .execute();

describe('once', () => {
  it('ignores key order but not values when comparing bodies', () => {
    expect(fingerprint('POST /x', { a: 1, b: { c: [1, 2], d: null } })).toBe(
      fingerprint('POST /x', { b: { d: null, c: [1, 2] }, a: 1 }),
    );
    expect(fingerprint('POST /x', { a: 1 })).not.toBe(fingerprint('POST /x', { a: 2 }));
    expect(fingerprint('POST /x', { a: 1 })).not.toBe(fingerprint('POST /y', { a: 1 }));
  });

  it('frees the key when the work fails, so a corrected repeat runs', async () => {
    const failing = () => Promise.reject(new HttpError(404, 'нет'));
    expect(await status(once(db, attempt('f', { a: 1 }), failing))).toBe(404);
    expect(await once(db, attempt('f', { a: 1 }), work)).toMatchObject({
      replayed: false,
      status: 201,
    });
  });

  it('lets a repeat take over a key whose first request died, but not a fresh one', async () => {
    await deadKey('dead');
    const early = once(db, attempt('dead', { a: 1 }, T + STALE_MS - 1500), work);
    await expect(early).rejects.toBeInstanceOf(StillRunning);
    await expect(early).rejects.toMatchObject({ retryAfterSec: 2 });
    const taken = await once(db, attempt('dead', { a: 1 }, T + STALE_MS + 1), work);
    expect(taken.replayed).toBe(false);
    expect(await once(db, attempt('dead', { a: 1 }, T + STALE_MS + 2), work)).toEqual({
      ...taken,
      replayed: true,
    });
  });

  it('lets one of two simultaneous repeats take over a dead key', async () => {
    await deadKey('dead-twice');
    const before = runs;
    const later = T + STALE_MS + 1;
    const outcomes = await Promise.all(
      [0, 1].map(() =>
        once(db, attempt('dead-twice', { a: 1 }, later), work).then(
          (reply) => (reply.replayed ? 'replayed' : 'ran'),
          (e: unknown) => (e instanceof HttpError ? e.status : e),
        ),
      ),
    );
    // The other one waits for it and replays its answer.
    expect(outcomes.sort()).toEqual(['ran', 'replayed']);
    expect(runs - before).toBe(1);
  });

  it('lets a repeat sent while the first runs wait for it and replay its answer', async () => {
    const before = runs;
    const outcomes = await Promise.all(
      [0, 1, 2].map(() =>
        once(db, attempt('busy', { a: 1 }), work).then((reply) => reply.replayed),
      ),
    );
    expect(outcomes.sort()).toEqual([false, true, true]);
    expect(runs - before).toBe(1);
  });

  it('forgets keys after the keeping time', async () => {
    const first = await once(db, attempt('old', { a: 1 }), work);
    expect((await once(db, attempt('old', { a: 1 }, T + KEEP_MS - 1), work)).body).toEqual(
      first.body,
    );
    expect((await once(db, attempt('old', { a: 1 }, T + KEEP_MS + 1), work)).replayed).toBe(false);
  });

  it.each([
    [undefined, 400],
    ['', 400],
    [['a', 'b'], 400],
    ['x'.repeat(201), 400],
    ['with space', 400],
  ])('refuses the header %j', (value, want) => {
    expect(() => readKey(value)).toThrow(expect.objectContaining({ status: want }));
  });
});
