import { isJsonObject } from '#/core/api/errors';
import type { Preferences } from '#/core/platform/preferences';
import type { TokenStore } from '#/core/storage/token_store';

import { type DayState, decodeDayState } from './day_state';

// In the preferences, read without a wait as the app starts: the secure storage answers only
// after a round trip or more. Every end of a session (logout, account deletion, a refresh or a
// session the backend refused) removes it with the tokens.
export const lastDayKey = 'vemora_last_day';

type Stored = { account: string; day: DayState };

/** Whether the food day of `day` is still under way at `now`, by the day's own end. */
function stillToday(day: DayState, now: number): boolean {
  const ends = day.ends_at === null ? NaN : Date.parse(day.ends_at);
  return Number.isFinite(ends) && now < ends;
}

function decode(text: string | undefined): Stored | undefined {
  try {
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!isJsonObject(value) || typeof value['account'] !== 'string') return undefined;
    return { account: value['account'], day: decodeDayState(value['day']) };
  } catch {
    return undefined;
  }
}

const accountOf = (email: unknown) =>
  typeof email === 'string' && email !== '' ? email.toLowerCase() : undefined;

/**
 * The last day state Today showed, kept for the account whose session is stored, so the next
 * start paints it at once while the session and the day are asked again. Until the backend has
 * confirmed that session the stored day is the one shown: it is kept only under a confirmed
 * account and removed whenever a session ends, so it is the stored session's own. Once the
 * account is confirmed, a day of any other account is dropped. A day is shown only while its
 * food day lasts.
 */
export class LastKnownDay {
  /** The account the backend confirmed in this run; undefined until it has. */
  private confirmed: { account: string | undefined } | undefined;
  private stored: Stored | undefined;
  /** A day loaded before the session was confirmed, kept once it is. */
  private waiting: DayState | undefined;
  private wipes = 0;

  constructor(
    private readonly preferences: Preferences,
    tokens: TokenStore,
    private readonly now: () => number = Date.now,
  ) {
    this.stored = decode(preferences.get(lastDayKey));
    tokens.onWipe(() => {
      this.wipes += 1;
      this.confirmed = undefined;
      this.forget();
    });
  }

  /**
   * The backend has confirmed the signed-in account (its session record's e-mail). A record
   * without an e-mail names no account, so nothing is shown or kept.
   */
  confirm(email: unknown): void {
    const account = accountOf(email);
    const waiting = this.waiting;
    this.confirmed = { account };
    if (account === undefined || this.stored?.account !== account) this.forget();
    if (waiting) this.store(waiting);
  }

  /** No session is stored: nothing of an earlier one is shown. */
  forget(): void {
    this.stored = undefined;
    this.waiting = undefined;
    this.preferences.remove(lastDayKey);
  }

  /** The day to paint now, while that food day lasts. */
  current(): DayState | undefined {
    const day = this.stored?.day;
    if (day && !stillToday(day, this.now())) this.stored = undefined;
    return this.stored?.day;
  }

  /**
   * A keeper of days for the session of now: a load started now may end after a logout and a
   * sign-in as someone else, and must not store its day under the new account.
   */
  keeper(): (day: DayState) => void {
    const wipes = this.wipes;
    return (day) => {
      if (wipes !== this.wipes) return;
      if (this.confirmed) this.store(day);
      else this.waiting = day;
    };
  }

  private store(day: DayState): void {
    const account = this.confirmed?.account;
    if (account === undefined) return;
    this.stored = { account, day };
    this.preferences.set(lastDayKey, JSON.stringify(this.stored));
  }
}
