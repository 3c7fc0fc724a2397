/*
 * Sends pairs of simultaneous writes to one diary entry through two app instances, and checks that
 * the sums kept per day still equal a fresh count. One user and three consecutive food days serve
 * the whole file. A trial adds an entry to the first day, fires both writes, checks the statuses
 * and then compares the user's figures; the rows pile up from trial to trial.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { freshFigures, keptFigures, rounded } from './fresh_totals';
import { json, onboardedUser, type TestUser } from './helpers';
import { racingAppsOfFile } from './racing_apps';

const DAY = 24 * 3_600_000;
/**
 * Two writes may not collide on a given run, so a race is repeated ten times.
 */
const TRIALS = 10;

const apps = racingAppsOfFile({}, { accessTokenTtlSec: 365 * 24 * 3600 });
let a: FastifyInstance;
let b: FastifyInstance;
let user: TestUser;
let userId: string;
/** Three food days in a row; the clock stays on the last. */
let days: number[];

beforeAll(async () => {
  const racing = apps();
  ({ a, b } = racing);
  user = await onboardedUser(a);
  days = [];
  for (let n = 0; n < 3; n += 1) {
    // Advanced before the second and third day only, so the clock ends on days[2], the day that
    // today reports at the end.
    if (n > 0) racing.advance(DAY);
    days.push((await today(a, user)).id);
  }
  const row = await a.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', user.email)
    .executeTakeFirstOrThrow();
  userId = row.id;
});

const move = (app: FastifyInstance, entry: Entry, dayId: number) =>
  call(app, user, 'PUT', `/diary/entries/${entry.id}`, entryBody(dayId, { items: entry.items }));
const remove = (app: FastifyInstance, entry: Entry) =>
  call(app, user, 'DELETE', `/diary/entries/${entry.id}`);
/**
 * A new random key for each call keeps a copy from being taken for a repeat of an earlier trial's.
 */
const copy = (app: FastifyInstance, entry: Entry, dayId: number) =>
  call(
    app,
    user,
    'POST',
    `/diary/entries/${entry.id}/copy`,
    { food_day_id: String(dayId), meal: 'snack', eaten_at: '2025-03-12T10:00:00Z' },
    randomUUID(),
  );

/** Two writes of one entry of the first day, sent at once, and the statuses each may answer. */
const races: [string, (entry: Entry) => Promise<LightMyRequestResponse>[], number[][]][] = [
  ['moved to two days', (e) => [move(a, e, days[1]!), move(b, e, days[2]!)], [[200], [200]]],
  ['moved and deleted', (e) => [move(a, e, days[1]!), remove(b, e)], [[200, 404], [204]]],
  ['copied and moved', (e) => [copy(a, e, days[2]!), move(b, e, days[1]!)], [[201], [200]]],
];

describe('an entry written from two places at once', () => {
  it.each(races)('leaves every day’s kept sums as a fresh count: %s', async (_, race, allowed) => {
    for (let trial = 0; trial < TRIALS; trial += 1) {
      const entry = await addEntry(
        a,
        user,
        entryBody(days[0]!, { items: [item({ calories: 100 })] }),
      );
      const answers = await Promise.all(race(entry));
      // allowed[n] belongs to the nth request: a move that loses to the delete may answer 404, but
      // the delete must answer 204 either way.
      answers.forEach((res, n) => expect(allowed[n]).toContain(res.statusCode));
      // A write that went through answers a live entry: none lands on a deleted one.
      const written = answers.filter((res) => res.statusCode < 300 && res.statusCode !== 204);
      expect(written.map((res) => json<Entry>(res).deleted_at)).toEqual(written.map(() => null));
      expect(rounded(await keptFigures(a.db, userId))).toEqual(
        rounded(await freshFigures(a.db, userId)),
      );
    }
    const fresh = await freshFigures(a.db, userId);
    // Asked of b, while the fresh figures were counted through a, so the second instance must
    // report the same sums.
    expect(await today(b, user)).toMatchObject({
      totals: { calories: Math.round(fresh[2]!.calories) },
      streak: fresh[2]!.streak,
    });
  });
});
