import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { createAccount } from '#/auth/accounts';
import { lapsed, releaseLapsedAddress, restoreAccount } from '#/auth/closed_accounts';
import { issueCode } from '#/auth/codes';
import { normalizeEmail, readEmail, readNewPassword } from '#/auth/credentials';
import { hashPassword, verifyPassword } from '#/auth/passwords';
import {
  revokeByRefreshToken,
  revokeSession,
  rotateRefreshToken,
  startSession,
} from '#/auth/sessions';
import { accountForSignIn, liveAccountByEmail } from '#/db/accounts';
import { hotReads } from '#/db/hot_reads';
import { authenticate } from '#/http/authenticate';
import { JSON_TYPE } from '#/http/context';
import { HttpError, MESSAGES } from '#/http/errors';
import { LIMITS } from '#/http/rate_limit';
import { BodyReader } from '#/http/validate';
import { verificationMail } from '#/mail/messages';

import { closedAccountAnswer } from './closed_account_answer';

const WRONG_CREDENTIALS = 'Неверный email или пароль';

export const authRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, config, limiter, outbox, clock, blobs } = app;
  // Unknown accounts are checked against this hash too, so both take as long.
  const decoy = hashPassword('decoy password for unknown accounts', config.argon2);

  app.post('/auth/register', async (request, reply) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const password = readNewPassword(reader);
    reader.done();
    await limiter.hitAddress('register', request.ip, LIMITS.registerPerAddress);
    const exists = () => new HttpError(409, 'Аккаунт с таким email уже существует');
    if ((await liveAccountByEmail(db, email!)) !== undefined) throw exists();
    await releaseLapsedAddress(db, email!, clock());
    const hash = await hashPassword(password!, config.argon2);
    const userId = await createAccount(db, email!, hash, clock());
    if (userId === undefined) throw exists();
    const code = await issueCode(db, config, email!, 'verify', clock());
    if (code !== undefined) outbox.deliver(verificationMail(email!, code, config.codeTtlMin));
    return reply.code(201).send(await startSession(app, userId, clock()));
  });

  /** The account the e-mail and password of a sign-in name, closed or not; 401 otherwise. */
  const checkPassword = async (request: FastifyRequest) => {
    const reader = new BodyReader(request.body);
    const rawEmail = reader.string('email', { max: 320 });
    const password = reader.string('password', { max: 512 });
    reader.done();
    const email = normalizeEmail(rawEmail!);
    await limiter.hitAddress('login', request.ip, LIMITS.loginPerAddress);
    await limiter.hit(`login:acct:${email}`, LIMITS.loginPerAccount);
    const account = await accountForSignIn(db, email);
    const matches = await verifyPassword(account?.password_hash ?? (await decoy), password!);
    if (account === undefined || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
    return account;
  };

  app.post('/auth/login', async (request, reply) => {
    const account = await checkPassword(request);
    const now = clock();
    if (account.deleted_at !== null) {
      // Past its grace period the account is gone, as if purged already.
      if (lapsed(account, now)) throw new HttpError(401, WRONG_CREDENTIALS);
      return reply.code(403).type(JSON_TYPE).send(closedAccountAnswer(request, account));
    }
    return startSession(app, account.id, now);
  });

  app.post('/auth/restore', async (request) => {
    const account = await checkPassword(request);
    const now = clock();
    // An open account goes through it too: its picture may still be held.
    if (!(await restoreAccount(db, blobs, account.id, now))) {
      throw new HttpError(410, 'Срок восстановления истёк: аккаунт удалён навсегда');
    }
    return startSession(app, account.id, now);
  });

  app.post('/auth/refresh', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.string('refresh_token', { max: 200 });
    if (token === undefined) throw new HttpError(401, MESSAGES.session);
    const pair = await rotateRefreshToken(app, token, clock());
    if (pair === undefined) throw new HttpError(401, MESSAGES.session);
    return pair;
  });

  app.post('/auth/logout', { preHandler: authenticate }, async (request, reply) => {
    await revokeSession(db, request.sessionId, clock());
    const token = (request.body as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof token === 'string') {
      // The app may hold a refresh token of another login of the same user.
      await revokeByRefreshToken(db, request.userId, token, clock());
    }
    return reply.code(204).send();
  });

  app.get('/auth/session', { preHandler: authenticate }, async (request) => {
    const row = await hotReads(db).sessionState(request.userId);
    if (row === undefined) throw new Error('a signed-in user without a profile');
    return {
      email: row.email,
      email_verified: row.email_verified === 1,
      onboarding_completed: row.onboarding_completed === 1,
    };
  });
  done();
};
