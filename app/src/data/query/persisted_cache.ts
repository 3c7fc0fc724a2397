import { dehydrate, type DehydratedState, hydrate, type Query } from '@tanstack/query-core';

import { isJsonObject } from '#/core/api/errors';
import type { Preferences } from '#/core/platform/preferences';

import type { DataCache } from './data_cache';
import { keptKinds } from './keys';

// One entry per account, and the list of accounts that have one, so that the end of a session
// removes them all. Only the stored session's account is ever read back.
export const storedPrefix = 'vemora_cache:';
export const accountsKey = 'vemora_cache_accounts';
const format = 1;

type Stored = { format: number; account: string; savedAt: number; state: DehydratedState };

export type PersistedCacheOptions = {
  preferences: Preferences;
  cache: DataCache;
  /** How long a change waits before the cache is written, so that a burst is written once. */
  delayMs?: number;
  /** What is older than this is not read back. */
  maxAgeMs?: number;
  now?: () => number;
};

// Data whose revalidation failed (offline, say) is still the last known, and kept as such.
const kept = (query: Query) =>
  query.state.data !== undefined && keptKinds.has(String(query.queryKey[0]));

/**
 * What was kept shows at once, as the last answer, but is asked again by its first reader,
 * however recent its age: another device may have changed it since.
 */
const staleState = (state: DehydratedState): DehydratedState => ({
  ...state,
  queries: state.queries.map((query) => ({
    ...query,
    state: {
      ...query.state,
      status: 'success',
      error: null,
      fetchFailureReason: null,
      isInvalidated: true,
    },
  })),
});

/**
 * The cache kept on the device for the signed-in account only: read back at a start before the
 * backend is asked, rewritten after changes, and removed with the session.
 */
export class PersistedCache {
  private readonly preferences: Preferences;
  private readonly cache: DataCache;
  private readonly delayMs: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private account: string | undefined;
  private unsubscribe: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the ends of sessions: an open that a wipe overtook must not take the cache back. */
  private wipes = 0;

  constructor(options: PersistedCacheOptions) {
    this.preferences = options.preferences;
    this.cache = options.cache;
    this.delayMs = options.delayMs ?? 500;
    this.maxAgeMs = options.maxAgeMs ?? 30 * 24 * 3600_000;
    this.now = options.now ?? Date.now;
  }

  /** The accounts whose data is on the device; after a clean end of session, none. */
  storedAccounts(): string[] {
    try {
      const value: unknown = JSON.parse(this.preferences.get(accountsKey) ?? '[]');
      return Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string') : [];
    } catch {
      return [];
    }
  }

  /**
   * The cache is the account's from now on: its stored data is read back (unless the cache
   * already holds it), any other account's is dropped, and changes are kept.
   */
  async open(account: string): Promise<void> {
    if (this.account === account) return;
    const wipes = this.wipes;
    const others = this.storedAccounts().filter((a) => a !== account);
    if (this.account !== undefined || others.length > 0) {
      this.stop();
      for (const other of others) this.preferences.remove(storedPrefix + other);
      await this.cache.clear();
      if (wipes !== this.wipes) return;
    }
    this.account = account;
    this.preferences.set(accountsKey, JSON.stringify([account]));
    const stored = this.read(account);
    if (stored) hydrate(this.cache.client, staleState(stored.state));
    this.unsubscribe = this.cache.client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' || event.type === 'removed') this.saveSoon();
    });
  }

  /** Writes what is waiting now: the app goes to the background and may not come back. */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.save();
  }

  /** The session ended: nothing of any account stays on the device or in the cache. */
  async wipe(): Promise<void> {
    this.wipes += 1;
    this.stop();
    this.account = undefined;
    for (const account of this.storedAccounts()) this.preferences.remove(storedPrefix + account);
    this.preferences.remove(accountsKey);
    await this.cache.clear();
  }

  private read(account: string): Stored | undefined {
    try {
      const value: unknown = JSON.parse(this.preferences.get(storedPrefix + account) ?? 'null');
      if (!isJsonObject(value) || value.format !== format || value.account !== account) return;
      const stored = value as Stored;
      return this.now() - stored.savedAt <= this.maxAgeMs ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  private saveSoon(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.save();
    }, this.delayMs);
  }

  private save(): void {
    const account = this.account;
    if (account === undefined) return;
    const state = dehydrate(this.cache.client, { shouldDehydrateQuery: kept });
    const stored: Stored = { format, account, savedAt: this.now(), state };
    this.preferences.set(storedPrefix + account, JSON.stringify(stored));
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
