import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bearer, json, makeApp, registerUser, type TestApp } from './helpers';

interface Pair {
  access_token: string;
  refresh_token: string;
}

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
});
afterEach(() => t.close());

const session = (access: string) =>
  t.app.inject({ method: 'GET', url: '/api/v1/auth/session', headers: bearer(access) });
const refreshWith = (payload: object) =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload });
const refresh = (token: string) => refreshWith({ refresh_token: token });

/** The pair a refresh answers; fails the test when it is refused. */
async function exchange(token: string): Promise<Pair> {
  const res = await refresh(token);
  expect(res.statusCode).toBe(200);
  return json<Pair>(res);
}

/** The default interval in which a spent refresh token may be exchanged once more. */
const REUSE_MS = 30_000;
const pastReuse = () => t.advance(REUSE_MS + 1);

describe('refresh', () => {
  it('rotates the pair: the new one works, the old refresh token is spent', async () => {
    const user = await registerUser(t.app);
    t.advance(20 * 60_000);
    const res = await refresh(user.refresh);
    expect(res.statusCode).toBe(200);
    const pair = json<{ access_token: string; refresh_token: string }>(res);
    expect(pair.refresh_token).not.toBe(user.refresh);
    expect((await session(pair.access_token)).statusCode).toBe(200);
  });

  it('revokes the whole family when a rotated token is used again', async () => {
    const user = await registerUser(t.app);
    const first = json<{ access_token: string; refresh_token: string }>(
      await refresh(user.refresh),
    );
    // Someone replays the old token later: both it and the owner's fresh pair die.
    pastReuse();
    expect((await refresh(user.refresh)).statusCode).toBe(401);
    expect((await refresh(first.refresh_token)).statusCode).toBe(401);
    expect((await session(first.access_token)).statusCode).toBe(401);
    // Another login of the same user is not touched.
    const other = json<{ access_token: string }>(
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: user.email, password: user.password },
      }),
    );
    expect((await session(other.access_token)).statusCode).toBe(200);
  });

  it.each([
    ['an unknown token', { refresh_token: 'x'.repeat(43) }],
    ['no token', {}],
    ['a number', { refresh_token: 42 }],
  ])('answers 401 for %s', async (_, payload) => {
    expect((await refreshWith(payload)).statusCode).toBe(401);
  });

  it('answers 401 once the refresh token has expired', async () => {
    const user = await registerUser(t.app);
    t.advance(31 * 24 * 60 * 60_000);
    expect((await refresh(user.refresh)).statusCode).toBe(401);
  });
});

describe('a refresh whose answer was lost', () => {
  it.each([
    ['at once', 0],
    ['at the end of the interval', REUSE_MS],
  ])('may be asked for again %s: the new pair lives on', async (_, after) => {
    const user = await registerUser(t.app);
    await exchange(user.refresh);
    t.advance(after);
    const again = await exchange(user.refresh);
    expect((await session(again.access_token)).statusCode).toBe(200);
    pastReuse();
    const next = await exchange(again.refresh_token);
    expect((await session(next.access_token)).statusCode).toBe(200);
  });

  // Each leaves a token to replay and the pairs it was the family of, which the replay ends.
  const REPLAYS: [string, (old: string, first: Pair) => Promise<[string, Pair[]]>][] = [
    [
      'a replay once the interval is over',
      (old, first) => {
        pastReuse();
        return Promise.resolve([old, [first]]);
      },
    ],
    [
      'a replay after its successor was exchanged',
      async (old, first) => [old, [await exchange(first.refresh_token)]],
    ],
    ['a third exchange', async (old) => [old, [await exchange(old)]]],
    [
      'the successor a second exchange voided',
      async (old, first) => [first.refresh_token, [await exchange(old)]],
    ],
  ];

  it.each(REPLAYS)('%s ends the session', async (_, before) => {
    const user = await registerUser(t.app);
    const first = await exchange(user.refresh);
    const [replayed, family] = await before(user.refresh, first);
    expect((await refresh(replayed)).statusCode).toBe(401);
    for (const pair of family) {
      expect((await session(pair.access_token)).statusCode).toBe(401);
      expect((await refresh(pair.refresh_token)).statusCode).toBe(401);
    }
  });

  it('allows no second exchange when the interval is 0', async () => {
    await t.close();
    t = await makeApp({ refreshReuseSec: 0 });
    const user = await registerUser(t.app);
    const first = await exchange(user.refresh);
    expect((await refresh(user.refresh)).statusCode).toBe(401);
    expect((await session(first.access_token)).statusCode).toBe(401);
  });
});
