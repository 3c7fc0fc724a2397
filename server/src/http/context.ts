import type { AccessTokens } from '#/auth/access_tokens';
import type { Config } from '#/config';
import type { Db } from '#/db/database';
import type { Clock } from '#/lib/clock';
import type { MailOutbox } from '#/mail/outbox';
import type { BlobStore } from '#/storage/blob_store';

import type { RateLimiter } from './rate_limit';

// Moved to lib/; the reminders still import them from here until their next change.
export { type Clock, iso } from '#/lib/clock';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    tokens: AccessTokens;
    db: Db;
    clock: Clock;
    limiter: RateLimiter;
    outbox: MailOutbox;
    blobs: BlobStore;
  }
  interface FastifyRequest {
    /** Set by `authenticate`. */
    userId: string;
    /** The login the access token belongs to. */
    sessionId: string;
    /** The user's data version, when `authenticate` read it with the session. */
    dataVersion: number | undefined;
  }
}

/** What a JSON answer this server writes out itself is sent as, as Fastify sends its own. */
export const JSON_TYPE = 'application/json; charset=utf-8';
