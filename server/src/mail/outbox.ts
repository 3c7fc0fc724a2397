import type { FastifyBaseLogger } from 'fastify';

import type { Mailer, MailMessage } from './mailer';

/**
 * Sends mail after the answer has gone, so an answer never waits for (or
 * betrays through its timing) a delivery. Failures are logged without content.
 */
export class MailOutbox {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    readonly mailer: Mailer,
    private readonly log: FastifyBaseLogger,
  ) {}

  deliver(message: MailMessage): void {
    const sending = this.mailer
      .send(message)
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : 'unknown';
        this.log.error({ reason, subject: message.subject }, 'mail not delivered');
      })
      .finally(() => this.pending.delete(sending));
    this.pending.add(sending);
  }

  /** Resolves when every message handed over so far has been sent or has failed. */
  async idle(): Promise<void> {
    await Promise.all([...this.pending]);
  }
}
