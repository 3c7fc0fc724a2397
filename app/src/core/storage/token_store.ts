import type { Preferences } from '#/core/platform/preferences';
import type { SecureStorage } from '#/core/platform/secure_storage';

export const accessKey = 'access_token';
export const refreshKey = 'refresh_token';
/** Whether the last read, save or wipe left an account stored: "1" or "0", never a token. */
const storedHintKey = 'vemora_account_stored';

/**
 * Answers at once, without the secure storage, whether an account was stored when this device
 * last knew: for fetching ahead what a signed-in start needs. The tokens themselves decide.
 */
export const accountLikelyStored = (hints: Preferences | undefined): boolean =>
  hints?.get(storedHintKey) === '1';

type Pair = { access: string | undefined; refresh: string | undefined };

/**
 * The two credentials of the signed-in account; a stored refresh token means signed in. Both are
 * read from the secure storage once (decrypting costs time on every request otherwise) and then
 * kept in memory until they are saved anew or wiped.
 */
export class TokenStore {
  private known: Promise<Pair> | undefined;
  private wipes = 0;
  private readonly wipeListeners: (() => void)[] = [];

  constructor(
    private readonly storage: SecureStorage,
    private readonly hints?: Preferences,
  ) {}

  /** See `accountLikelyStored`. */
  likelyStored(): boolean {
    return accountLikelyStored(this.hints);
  }

  /** Two separate writes, the access token first. */
  async save(access: string, refresh: string): Promise<void> {
    const wipes = this.wipes;
    this.known = undefined;
    await this.storage.write(accessKey, access);
    await this.storage.write(refreshKey, refresh);
    // A wipe meanwhile wins: the storage, not memory, then says what is left.
    if (wipes === this.wipes) {
      this.known = Promise.resolve({ access, refresh });
      this.hints?.set(storedHintKey, '1');
    }
  }

  async readAccessToken(): Promise<string | undefined> {
    return (await this.pair()).access;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.pair()).refresh;
  }

  /** Reads both tokens from the storage again, where another tab may have renewed them. */
  async reread(): Promise<void> {
    this.known = undefined;
    await this.pair();
  }

  /** Deletes every entry of the secure storage: used by the session refresh, logout and the gate. */
  async wipe(): Promise<void> {
    this.wipes += 1;
    this.known = Promise.resolve({ access: undefined, refresh: undefined });
    this.hints?.set(storedHintKey, '0');
    for (const listener of this.wipeListeners) listener();
    try {
      await this.storage.deleteAll();
    } finally {
      // Whatever the storage did, the next read asks it rather than trusting memory.
      this.known = undefined;
    }
  }

  /** `listener` runs at every wipe, as the session ends, before the storage is emptied. */
  onWipe(listener: () => void): void {
    this.wipeListeners.push(listener);
  }

  private pair(): Promise<Pair> {
    const reading = (this.known ??= Promise.all([
      this.storage.read(accessKey),
      this.storage.read(refreshKey),
    ]).then(([access, refresh]) => {
      this.hints?.set(storedHintKey, refresh === undefined ? '0' : '1');
      return { access, refresh };
    }));
    reading.catch(() => {
      if (this.known === reading) this.known = undefined;
    });
    return reading;
  }
}
