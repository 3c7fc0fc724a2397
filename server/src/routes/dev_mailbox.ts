import type { FastifyPluginCallback } from 'fastify';

import { normalizeEmail } from '#/auth/credentials';
import { HttpError, MESSAGES } from '#/http/errors';
import { DevMailbox } from '#/mail/dev_mailbox';

/** Only registered with VEMORA_DEV_MAILBOX=1 and no SMTP: lets tests read the codes. */
export const devMailboxRoutes: FastifyPluginCallback = (app, _opts, done) => {
  const mailbox = app.outbox.mailer;
  if (!(mailbox instanceof DevMailbox)) {
    done();
    return;
  }

  app.get<{ Querystring: { to?: string } }>('/dev/mailbox/latest', async (request) => {
    const to = request.query.to;
    if (typeof to !== 'string' || to === '') throw new HttpError(404, MESSAGES.notFound);
    await app.outbox.idle();
    const message = await mailbox.latest(normalizeEmail(to));
    if (message === undefined) throw new HttpError(404, MESSAGES.notFound);
    return {
      to: message.to,
      subject: message.subject,
      text: message.text,
      code: message.code ?? null,
    };
  });
  done();
};
