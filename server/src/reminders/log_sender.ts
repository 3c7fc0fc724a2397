import type { FastifyBaseLogger } from 'fastify';

import type { PushMessage, PushSender, SendOutcome } from './sender';

/** Without FCM settings reminders are only written to the debug log (never the device token). */
export class LogSender implements PushSender {
  constructor(private readonly log: FastifyBaseLogger) {}

  send(message: PushMessage): Promise<SendOutcome> {
    this.log.debug({ kind: message.kind, text: message.text }, 'reminder not sent: FCM not set up');
    return Promise.resolve({ outcome: 'sent' });
  }
}
