import type { JsonObject } from '#/core/api/api_exception';
import { isJsonObject } from '#/core/api/errors';
import type { SecureStorage } from '#/core/platform/secure_storage';
import type { TokenStore } from '#/core/storage/token_store';

// Beside the tokens, so that every end of a session (logout, account deletion, a refresh or a
// session the backend refused) wipes it with them.
export const lastDayKey = 'last_day';

type Stored = { account: string; day: JsonObject };

/** Whether the food day of `day` is still under way at `now`, by the day's own end. */
function stillToday(day: JsonObject, now: number): boolean {
  const ends = typeof day['ends_at'] === 'string' ? Date.parse(day['ends_at']) : NaN;
  return Number.isFinite(ends) && now < ends;
}

function decode(text: string | undefined): Stored | undefined {
  try {
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!isJsonObject(value) || typeof value['account'] !== 'string') return undefined;
    return isJsonObject(value['day'])
      ? { account: value['account'], day: value['day'] }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The last day state Today showed, kept per account so the next start can paint it at once
 * while the backend is asked again. It is shown only to the account that the backend has just
 * confirmed, and only while its food day lasts.
 */
export class LastKnownDay {
  private account: string | undefined;
  private day: JsonObject | undefined;
  private reading: Promise<Stored | undefined> | undefined;
  private wipes = 0;

  constructor(
    private readonly storage: SecureStorage,
    tokens: TokenStore,
    private readonly now: () => number = Date.now,
  ) {
    tokens.onWipe(() => {
      this.wipes += 1;
      this.account = undefined;
      this.day = undefined;
      this.reading = undefined;
    });
  }

  /** Starts reading the stored day, before it is known whose session this is. */
  prefetch(): void {
    this.reading ??= this.storage.read(lastDayKey).then(decode, () => undefined);
  }

  /**
   * The backend has confirmed the signed-in account (its session record's e-mail): its day, if
   * stored, is at hand. A record without an e-mail names no account, so nothing is shown or kept.
   */
  async confirm(email: unknown): Promise<void> {
    this.prefetch();
    const wipes = this.wipes;
    const stored = await this.reading;
    this.reading = undefined;
    if (wipes !== this.wipes) return;
    this.account = typeof email === 'string' && email !== '' ? email.toLowerCase() : undefined;
    this.day =
      this.account !== undefined && stored?.account === this.account ? stored.day : undefined;
  }

  /** The confirmed account's last day, while that food day lasts. */
  current(): JsonObject | undefined {
    if (this.day && !stillToday(this.day, this.now())) this.day = undefined;
    return this.day;
  }

  /**
   * A keeper of days for the session now confirmed: a load started now may end after a logout
   * and a sign-in as someone else, and must not store its day under the new account.
   */
  keeper(): (day: JsonObject) => Promise<void> {
    const account = this.account;
    const wipes = this.wipes;
    return async (day) => {
      if (account === undefined || wipes !== this.wipes) return;
      this.day = day;
      await this.storage.write(lastDayKey, JSON.stringify({ account, day } satisfies Stored));
      // The session ended while this was written: leave nothing of it behind.
      if (wipes !== this.wipes) await this.storage.write(lastDayKey, '');
    };
  }
}
