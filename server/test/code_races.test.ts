/*
 * Asks for mailed codes through two apps at the same moment, then checks how many stay live and
 * how many can be spent. Both apps see the same users and send through one mailer that collects
 * into `sent`, from which the tests read the codes.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import type { MailMessage } from '#/mail/mailer';

import { registerUser, type TestUser } from './helpers';
import { racingAppsOfFile } from './racing_apps';

/**
 * A race can come out right by chance, so each case is repeated with a fresh user.
 */
const TRIALS = 8;

const sent: MailMessage[] = [];
const apps = racingAppsOfFile({
  mailer: {
    send: (message) => {
      sent.push(message);
      return Promise.resolve();
    },
  },
});
let a: FastifyInstance;
let b: FastifyInstance;
beforeAll(() => ({ a, b } = apps()));

const post = (app: FastifyInstance, url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api/v1${url}`, payload });

/** Every code mailed to `email` so far, oldest first. */
async function codesTo(email: string): Promise<string[]> {
  // Either app may still be sending after it has answered, so both outboxes must be idle before
  // `sent` is read.
  await Promise.all([a.outbox.idle(), b.outbox.idle()]);
  return sent.filter((m) => m.to === email).map((m) => m.code!);
}

async function liveCodes(email: string): Promise<number> {
  const row = await a.db
    .selectFrom('auth_codes as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('u.email', '=', email)
    .where('c.spent_at', 'is', null)
    .executeTakeFirstOrThrow();
  // PostgreSQL drivers commonly return a count as a string.
  return Number(row.n);
}

/** Each code tried in turn, twice over: how many were taken. */
async function taken(codes: string[], use: (code: string) => Promise<number>): Promise<number> {
  // Codes are tried one after another. The second round catches a code that can be spent twice.
  let count = 0;
  for (const code of [...codes, ...codes]) if ((await use(code)) === 200) count += 1;
  return count;
}

const verify = (user: TestUser) => async (code: string) =>
  (await post(a, '/auth/email/verify', { email: user.email, code })).statusCode;
const reset = (user: TestUser) => async (code: string) =>
  (await post(b, '/auth/reset-password', { email: user.email, code, password: `new ${code}!` }))
    .statusCode;

describe('codes asked for from two places at once', () => {
  it.each([
    ['resends', '/auth/email/resend', verify],
    ['forgotten passwords', '/auth/forgot-password', reset],
  ])('%s leave one live code, and no older one is taken', async (_, url, use) => {
    for (let trial = 0; trial < TRIALS; trial += 1) {
      const user = await registerUser(a);
      const asked = await Promise.all([a, b].map((app) => post(app, url, { email: user.email })));
      expect(asked.map((res) => res.statusCode)).toEqual([202, 202]);
      // Registration has already mailed a verification code. A resend replaces it, leaving one
      // live code; a forgotten password adds a reset code beside it, making two.
      expect(await liveCodes(user.email)).toBe(url.endsWith('resend') ? 1 : 2);
      expect(await taken(await codesTo(user.email), use(user))).toBe(1);
    }
  });

  it('a reset voids every code of the address, the verification code too', async () => {
    const user = await registerUser(a);
    await post(a, '/auth/forgot-password', { email: user.email });
    // Oldest first: the code from registration, then the one for the reset.
    const [verification, resetCode] = await codesTo(user.email);
    expect(await reset(user)(resetCode!)).toBe(200);
    expect(await liveCodes(user.email)).toBe(0);
    expect(await verify(user)(verification!)).toBe(400);
  });
});
