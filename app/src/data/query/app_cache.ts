import { focusManager, onlineManager } from '@tanstack/query-core';

import type { JsonObject } from '#/core/api/api_exception';
import type { Connectivity } from '#/core/platform/connectivity';
import type { Preferences } from '#/core/platform/preferences';

import { DataCache } from './data_cache';
import { keys } from './keys';
import { PersistedCache } from './persisted_cache';
import { type OutboxReader, WaitingWrites } from './waiting_writes';

export type AppCacheDeps = {
  preferences: Preferences;
  connectivity: Connectivity;
  /** Where the end of a session is heard, as the tokens are wiped. */
  onSessionEnd: (listener: () => void) => void;
  outbox: OutboxReader;
};

/**
 * The data cache of the signed-in account with what keeps it: its copy on the device, the count
 * of writes waiting, and the device's network, whose return revalidates what is on screen.
 */
export class AppCache {
  readonly data = new DataCache();
  readonly persisted: PersistedCache;
  readonly waiting: WaitingWrites;

  constructor(deps: AppCacheDeps) {
    this.persisted = new PersistedCache({ preferences: deps.preferences, cache: this.data });
    this.waiting = new WaitingWrites(deps.outbox);
    deps.onSessionEnd(() => {
      this.waiting.reset();
      void this.persisted.wipe();
    });
    onlineManager.setEventListener((setOnline) => {
      let heard = false;
      // A start without network is known as one, so that the network's return revalidates.
      void deps.connectivity.isOnline().then(
        (online) => heard || setOnline(online),
        () => undefined,
      );
      return deps.connectivity.onChange((online) => {
        heard = true;
        setOnline(online);
      });
    });
    // A change still waiting for the save's delay is kept before the app is hidden or closed.
    focusManager.subscribe((focused) => {
      if (!focused) this.persisted.flush();
    });
    // From now on the app's return to the foreground and the network's return revalidate.
    this.data.client.mount();
  }

  /**
   * Paints what the stored session's account last saw, before the backend is asked: the device
   * keeps no other account's data, as every end of a session removes it.
   */
  restoreStored(now: () => number = Date.now): void {
    const [account] = this.persisted.storedAccounts();
    if (account === undefined) return;
    const dropEnded = () => {
      const today = this.data.peek<JsonObject>(keys.today());
      const ends = typeof today?.ends_at === 'string' ? Date.parse(today.ends_at) : NaN;
      // A day that has ended is not today's: it is asked for anew, never painted as today.
      if (today && !(now() < ends)) this.data.client.removeQueries({ queryKey: keys.today() });
    };
    // What a start reads back is shown, and asked again however recent it is.
    const restored = () => {
      dropEnded();
      void this.data.client.invalidateQueries({ refetchType: 'none' });
    };
    const opening = this.persisted.open(account);
    restored();
    void opening.then(restored);
  }

  /** The backend named the signed-in account: the cache is that account's from now on. */
  confirm(account: string): Promise<void> {
    return this.persisted.open(account.toLowerCase());
  }
}
