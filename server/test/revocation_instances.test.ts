/*
 * Checks that a session ended through one server instance is refused by another straight away. Two
 * users sign up on `a` and read through `b`, one of them is then revoked on `a`, and the same
 * reads on `b` are repeated. The second user stays signed in, which shows that the refusal hits
 * only the session that was ended.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { dialectUnderTest } from './database';
import { today } from './diary_support';
import { bearer, mailedCode, onboardedUser, T0, type TestUser } from './helpers';
import { twoInstancesOfFile } from './two_instances';

const REVOCATIONS: [string, (app: FastifyInstance, user: TestUser) => Promise<number>][] = [
  [
    'a logout',
    async (app, user) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/v1/auth/logout',
          headers: bearer(user.access),
        })
      ).statusCode,
  ],
  [
    'a password reset',
    async (app, user) => {
      const post = (url: string, payload: object) =>
        app.inject({ method: 'POST', url: `/api/v1${url}`, payload });
      await post('/auth/forgot-password', { email: user.email });
      // The code is taken from the mail that the request above causes, so the two cannot change
      // places.
      const code = await mailedCode(app, user.email);
      const reset = { email: user.email, code, password: 'a brand new secret' };
      return (await post('/auth/reset-password', reset)).statusCode;
    },
  ],
  [
    'the deletion of the account',
    async (app, user) =>
      (
        await app.inject({
          method: 'DELETE',
          url: '/api/v1/account',
          headers: bearer(user.access),
        })
      ).statusCode,
  ],
];

describe.runIf(dialectUnderTest === 'postgres')('a session ended on one instance', () => {
  // Both instances share one fixed clock and tokens live for a year, so a later 401 cannot come
  // from expiry.
  const instances = twoInstancesOfFile(() => ({ clock: () => T0 }), {
    accessTokenTtlSec: 365 * 24 * 3600,
  });
  let a: FastifyInstance;
  let b: FastifyInstance;
  beforeAll(() => ({ a, b } = instances()));

  it.each(REVOCATIONS)(
    'is refused by the other at once after %s, in the same statement as live ones',
    async (_, revoke) => {
      const [user, other] = await Promise.all([onboardedUser(a), onboardedUser(a)]);
      const days = new Map<TestUser, number>();
      for (const who of [user, other]) days.set(who, (await today(b, who)).id);
      const paths = (who: TestUser) => [
        '/today',
        `/diary/entries?food_day_id=${days.get(who)}`,
        '/foods?q=гре',
      ];
      // All six requests start together, so ended and live tokens reach `b` side by side.
      // Promise.all keeps the order of its input: three answers for `user`, then three for
      // `other`.
      const getAll = () =>
        Promise.all(
          [user, other].flatMap((who) =>
            paths(who).map(
              async (path) =>
                (
                  await b.inject({
                    method: 'GET',
                    url: `/api/v1${path}`,
                    headers: bearer(who.access),
                  })
                ).statusCode,
            ),
          ),
        );
      // Answered once already, and kept by the other instance.
      expect(await getAll()).toEqual([200, 200, 200, 200, 200, 200]);
      expect(await revoke(a, user)).toBeLessThan(300);
      // Nothing waits and no clock moves between the revocation and these reads, so `b` has to
      // notice it on the very next request.
      expect(await getAll()).toEqual([401, 401, 401, 200, 200, 200]);
    },
  );
});
