import type { SecureStorage } from '#/core/platform/secure_storage';

export const accessKey = 'access_token';
export const refreshKey = 'refresh_token';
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

  constructor(private readonly storage: SecureStorage) {}

  /** Two separate writes, the access token first. */
  async save(access: string, refresh: string): Promise<void> {
    const wipes = this.wipes;
    this.known = undefined;
    await this.storage.write(accessKey, access);
    await this.storage.write(refreshKey, refresh);
    // A wipe meanwhile wins: the storage, not memory, then says what is left.
    if (wipes === this.wipes) {
      this.known = Promise.resolve({ access, refresh });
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
    ]).then(([access, refresh]) => ({ access, refresh })));
    reading.catch(() => {
      if (this.known === reading) this.known = undefined;
    });
    return reading;
  }
}
