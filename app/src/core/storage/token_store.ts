import type { SecureStorage } from '#/core/platform/secure_storage';

export const accessKey = 'access_token';
export const refreshKey = 'refresh_token';
type Pair = { access: string | undefined; refresh: string | undefined };

const signedOut: Pair = { access: undefined, refresh: undefined };

/**
 * The two credentials of the signed-in account; a stored refresh token means signed in. Both are
 * read from the secure storage once (decrypting costs time on every request otherwise) and then
 * kept in memory until they are saved anew or wiped.
 *
 * Memory leads: a saved or wiped pair holds from the call on, while the storage catches up.
 * The storage's writes, wipes and reads run one after another in the order they were asked,
 * so a read never meets a half-written pair and a wipe is never undone by a write still going.
 */
export class TokenStore {
  private known: Promise<Pair> | undefined;
  private changes = 0;
  private turn: Promise<unknown> = Promise.resolve();
  private writes = 0;
  /** A renewed pair the storage failed to take: the stored one is spent, so reads keep this. */
  private unsaved: Pair | undefined;
  private readonly wipeListeners: (() => void)[] = [];

  constructor(private readonly storage: SecureStorage) {}

  /**
   * Two separate writes, the access token first. The pair is answered at once: its refresh
   * token is the only one the backend still takes, stored or not.
   */
  async save(access: string, refresh: string): Promise<void> {
    const pair = { access, refresh };
    this.change(Promise.resolve(pair));
    const write = (this.writes += 1);
    await this.inTurn(async () => {
      try {
        await this.storage.write(accessKey, access);
        await this.storage.write(refreshKey, refresh);
        if (write === this.writes) this.unsaved = undefined;
      } catch (error) {
        if (write === this.writes) this.unsaved = pair;
        throw error;
      }
    });
  }

  async readAccessToken(): Promise<string | undefined> {
    return (await this.pair()).access;
  }

  async readRefreshToken(): Promise<string | undefined> {
    return (await this.pair()).refresh;
  }

  /** Reads both tokens from the storage again, where another tab may have renewed them. */
  async reread(): Promise<void> {
    const reading = this.readStored();
    this.change(reading);
    await reading;
  }

  /** Deletes every entry of the secure storage: used by the session refresh, logout and the gate. */
  async wipe(): Promise<void> {
    const change = this.change(Promise.resolve(signedOut));
    this.writes += 1;
    this.unsaved = undefined;
    for (const listener of this.wipeListeners) listener();
    try {
      await this.inTurn(() => this.storage.deleteAll());
    } finally {
      // Whatever the storage did, the next read asks it rather than trusting memory.
      if (change === this.changes) this.known = undefined;
    }
  }

  /** `listener` runs at every wipe, as the session ends, before the storage is emptied. */
  onWipe(listener: () => void): void {
    this.wipeListeners.push(listener);
  }

  private pair(): Promise<Pair> {
    const known = this.known ?? this.readStored();
    if (known !== this.known) this.change(known);
    return known;
  }

  /** `pair` is what every read answers from now on; the number tells this change from later ones. */
  private change(pair: Promise<Pair>): number {
    this.changes += 1;
    const change = this.changes;
    this.known = pair;
    pair.catch(() => {
      if (change === this.changes) this.known = undefined;
    });
    return change;
  }

  private readStored(): Promise<Pair> {
    return this.inTurn(async () => {
      if (this.unsaved) return this.unsaved;
      const [access, refresh] = await Promise.all([
        this.storage.read(accessKey),
        this.storage.read(refreshKey),
      ]);
      return { access, refresh };
    });
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.turn.then(operation);
    this.turn = run.catch(() => undefined);
    return run;
  }
}
