import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { sha256 } from '#/auth/secrets';

import { bearer, json, registerUser } from './helpers';
import { racingAppsOfFile } from './racing_apps';

const TRIALS = 8;

const apps = racingAppsOfFile();
let a: FastifyInstance;
let b: FastifyInstance;
beforeAll(() => ({ a, b } = apps()));

interface Pair {
  access_token: string;
  refresh_token: string;
}

const refresh = (app: FastifyInstance, token: string) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload: { refresh_token: token } });
const session = async (access: string) =>
  (await a.inject({ method: 'GET', url: '/api/v1/auth/session', headers: bearer(access) }))
    .statusCode;

/** The same refresh token exchanged from each app at once: the statuses, and the pairs given. */
async function atOnce(token: string, from: FastifyInstance[]) {
  const answers = await Promise.all(from.map((app) => refresh(app, token)));
  const pairs = answers.filter((res) => res.statusCode === 200).map((res) => json<Pair>(res));
  return { statuses: answers.map((res) => res.statusCode).sort(), pairs };
}

/** Which of the tokens may still be exchanged, without spending any. */
async function unspent(tokens: string[]): Promise<string[]> {
  const rows = await a.db
    .selectFrom('refresh_tokens')
    .select('token_hash')
    .where('token_hash', 'in', tokens.map(sha256))
    .where('used_at', 'is', null)
    .execute();
  const live = new Set(rows.map((row) => row.token_hash));
  return tokens.filter((token) => live.has(sha256(token)));
}

describe('one refresh token exchanged several times at once', () => {
  it('twice: both are answered, and only one of the two pairs goes on', async () => {
    for (let trial = 0; trial < TRIALS; trial += 1) {
      const user = await registerUser(a);
      const { statuses, pairs } = await atOnce(user.refresh, [a, b]);
      expect(statuses).toEqual([200, 200]);
      const live = await unspent(pairs.map((pair) => pair.refresh_token));
      expect(live).toHaveLength(1);
      expect((await refresh(b, live[0]!)).statusCode).toBe(200);
    }
  });

  it('three times: the third is a replay that ends the session', async () => {
    for (let trial = 0; trial < TRIALS; trial += 1) {
      const user = await registerUser(a);
      const { statuses, pairs } = await atOnce(user.refresh, [a, b, a]);
      expect(statuses).toEqual([200, 200, 401]);
      for (const pair of pairs) expect(await session(pair.access_token)).toBe(401);
    }
  });
});
