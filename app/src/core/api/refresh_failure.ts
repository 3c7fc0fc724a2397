import { ApiException } from '#/core/api/api_exception';

/** What a failed session refresh means for the session. */
export type RefreshFailure = 'transient' | 'definitive';

/**
 * Only the backend's refusal of the refresh token (401 or 403, or no token to send, which the
 * client reports as 401) ends the session. Anything else (no network, a time-out, 5xx, 429, an
 * answer that could not be read) may pass: the tokens, the cache and the outbox are kept.
 */
export function refreshFailure(error: unknown): RefreshFailure {
  const refused =
    error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
  return refused ? 'definitive' : 'transient';
}
