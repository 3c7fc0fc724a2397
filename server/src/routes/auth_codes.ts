import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import { resetPassword } from '#/auth/accounts';
import { consumeCode, issueCode } from '#/auth/codes';
import { normalizeEmail, readCode, readNewPassword } from '#/auth/credentials';
import { hashPassword } from '#/auth/passwords';
import { revokeAllSessions } from '#/auth/sessions';
import { markVerified } from '#/db/accounts';
import { HttpError } from '#/http/errors';
import { LIMITS } from '#/http/rate_limit';
import { BodyReader } from '#/http/validate';
import { resetMail, verificationMail } from '#/mail/messages';

const WRONG_CODE = 'Код неверный или уже истёк';
/** One answer for every request of a code, whether or not the account exists. */
const SENT = { status: 'sent', message: 'Если аккаунт существует, мы отправили код на почту' };

/** A lenient e-mail read: a malformed address is simply no account. */
function emailOf(reader: BodyReader): string {
  const raw = reader.string('email', { max: 320 });
  reader.done();
  return normalizeEmail(raw!);
}

export const authCodeRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const { db, config, limiter, outbox, clock } = app;

  const limitMail = async (request: FastifyRequest, email: string) => {
    await limiter.hitAddress('mail', request.ip, LIMITS.mailPerAddress);
    await limiter.hit(`mail:acct:${email}`, LIMITS.mailPerAccount);
  };
  const limitCheck = async (request: FastifyRequest, email: string) => {
    await limiter.hitAddress('code', request.ip, LIMITS.codeCheckPerAddress);
    await limiter.hit(`code:acct:${email}`, LIMITS.codeCheckPerAccount);
  };

  app.post('/auth/email/verify', async (request) => {
    const reader = new BodyReader(request.body);
    const code = readCode(reader);
    const email = emailOf(reader);
    await limitCheck(request, email);
    const userId = await consumeCode(db, config, email, 'verify', code!, clock());
    if (userId === undefined) throw new HttpError(400, WRONG_CODE);
    await markVerified(db, userId);
    return { email_verified: true };
  });

  app.post('/auth/email/resend', async (request, reply) => {
    const email = emailOf(new BodyReader(request.body));
    await limitMail(request, email);
    const code = await issueCode(db, config, email, 'verify', clock(), true);
    if (code !== undefined) outbox.deliver(verificationMail(email, code, config.codeTtlMin));
    return reply.code(202).send(SENT);
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const email = emailOf(new BodyReader(request.body));
    await limitMail(request, email);
    const code = await issueCode(db, config, email, 'reset', clock());
    if (code !== undefined) outbox.deliver(resetMail(email, code, config.codeTtlMin));
    return reply.code(202).send(SENT);
  });

  app.post('/auth/reset-password', async (request) => {
    const reader = new BodyReader(request.body);
    const code = readCode(reader);
    const password = readNewPassword(reader);
    const email = emailOf(reader);
    await limitCheck(request, email);
    const userId = await consumeCode(db, config, email, 'reset', code!, clock());
    if (userId === undefined) throw new HttpError(400, WRONG_CODE);
    const hash = await hashPassword(password!, config.argon2);
    await resetPassword(db, userId, hash, clock());
    await revokeAllSessions(db, userId, clock());
    return { status: 'ok' };
  });
  done();
};
