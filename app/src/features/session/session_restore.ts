import { ApiException, type JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';

import { isSet } from './session_destination';

/** Push registration never blocks routing; only the time it takes is waited for. */
export async function registerPushQuietly(services: AppServices): Promise<void> {
  try {
    await services.push.register();
  } catch {
    // denied, unavailable or refused by the backend: the app works the same
  }
}

/**
 * The stored account's session record, or undefined when there is none: no refresh token, or
 * a session the backend no longer accepts (its tokens are wiped). Other failures are thrown.
 */
export async function restoreSession(services: AppServices): Promise<JsonObject | undefined> {
  if ((await services.tokens.readRefreshToken()) === undefined) {
    services.lastDay.forget();
    forgetQueuedWrites(services);
    return undefined;
  }
  // Asked together with the session: the day is what a stored account most likely sees first.
  // Whoever shows it joins this request; a refused session wipes the answer with the cache.
  void services.resources.readTodayBesideSession().catch(() => undefined);
  let record: JsonObject;
  try {
    record = await services.auth.session();
  } catch (error) {
    if (!(error instanceof ApiException && error.statusCode === 401)) {
      // The stored session still stands: what it queued goes once the backend answers again.
      resumeOutbox(services);
      throw error;
    }
    await services.tokens.wipe();
    forgetQueuedWrites(services);
    return undefined;
  }
  confirmAccount(services, record);
  if (isSet(record, 'email_verified')) await registerPushQuietly(services);
  resumeOutbox(services);
  return record;
}

/** The backend named the account: the day and the cache kept on the device are its own. */
export function confirmAccount(services: AppServices, record: JsonObject): void {
  services.lastDay.confirm(record['email']);
  const email = record['email'];
  if (typeof email !== 'string' || email === '') return;
  void services.cache.confirm(email);
  // Queued writes go out only under the account that wrote them.
  void services.outbox.claim(email.toLowerCase()).catch(() => undefined);
}

/** Diary writes queued in an earlier run go out now, and again whenever the connection returns. */
export function resumeOutbox(services: AppServices): void {
  try {
    const sync = services.outboxSync;
    sync.start();
    void sync.replay().then(() => services.cache.waiting.recount());
  } catch {
    // without a local database there is nothing queued to send
  }
}

/**
 * A session that ended without a logout (a failed refresh wipes the tokens) leaves its queued
 * writes behind; they must not go out under whichever account signs in next. The welcome screen
 * says how many went.
 */
function forgetQueuedWrites(services: AppServices): void {
  try {
    void services.outboxSync
      .discardAccountData()
      .then((count) => services.unsent.add(count))
      .catch(() => undefined);
  } catch {
    // without a local database nothing is queued
  }
}
