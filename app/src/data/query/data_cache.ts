import {
  hashKey,
  notifyManager,
  type Query,
  QueryClient,
  type QueryKey,
} from '@tanstack/query-core';

/** A write that shows at once: guessed in the cache, sent, then reconciled or set back. */
export type WritePlan<A> = {
  /** The keys (or key prefixes) the guess changes; each is set back when the backend refuses. */
  touches: readonly QueryKey[];
  /** Changes the cache as the write will, before it is sent. */
  change?: (cache: DataCache) => void;
  send: () => Promise<A>;
  /** Puts the backend's answer in place of the guess. */
  reconcile?: (answer: A, cache: DataCache) => void;
  /** False when the write was kept to be sent later: the guess stands until it goes. */
  delivered?: (answer: A) => boolean;
  /** Keys the write changes in ways not guessed here: reloaded once it is delivered. */
  stale?: readonly QueryKey[];
};

export type DataCacheOptions = {
  /** How long an answer counts as fresh: a screen shown again within it asks nothing. */
  freshForMs?: number;
};

type Snapshot = { key: QueryKey; before: unknown; after: unknown; receivedAt: number };

/**
 * The one copy of the account's data that every screen reads. One request is in flight per key:
 * a second reader joins the first. Writes change it before they are sent (`write`).
 */
export class DataCache {
  readonly client: QueryClient;
  private writing = 0;
  // Reloads held back while a write is under way, so an answer cannot undo another's guess.
  private readonly held = new Map<string, QueryKey>();

  constructor(options: DataCacheOptions = {}) {
    // Screens hear of a change within the task that made it, not a timer later.
    notifyManager.setScheduler(queueMicrotask);
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          staleTime: options.freshForMs ?? 30_000,
          // Kept as long as the account is signed in; the keys are few (catalogue answers aside).
          gcTime: Infinity,
          // A failure leaves what is known on screen; the next revalidation tries again.
          retry: false,
          // Asked even when the device says it is offline: it may be wrong, and the answer is quick.
          networkMode: 'always',
          // Which that mode would otherwise turn off.
          refetchOnReconnect: true,
        },
      },
    });
    this.client.setQueryDefaults(['catalogue'], { gcTime: 10 * 60_000 });
    // Data that could not be revalidated stays stale, so the network's return asks again.
    this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'error') return;
      const query = event.query as Query;
      if (query.state.data === undefined) return;
      void this.client.invalidateQueries({
        queryKey: query.queryKey,
        exact: true,
        refetchType: 'none',
      });
    });
  }

  /** The data of `key`: the cached one while fresh, else one request shared by every reader. */
  read<T>(key: QueryKey, load: () => Promise<T>): Promise<T> {
    return this.client.fetchQuery({ queryKey: key, queryFn: load });
  }

  peek<T>(key: QueryKey): T | undefined {
    return this.client.getQueryData<T>(key);
  }

  /**
   * Changes the data of `key` where it is known, as a guess: its age stays that of the last
   * answer. Unknown data stays unknown.
   */
  update<T>(key: QueryKey, change: (data: T) => T): void {
    const updatedAt = this.client.getQueryState(key)?.dataUpdatedAt;
    this.client.setQueryData<T>(key, (data) => (data === undefined ? undefined : change(data)), {
      ...(updatedAt !== undefined && { updatedAt }),
    });
  }

  /** The backend's own answer for `key`, received now. */
  put<T>(key: QueryKey, data: T): void {
    this.client.setQueryData<T>(key, data);
  }

  /** Every known key under `prefix`, with its data. */
  known<T>(prefix: QueryKey): [QueryKey, T][] {
    return this.client
      .getQueriesData<T>({ queryKey: prefix })
      .filter((pair): pair is [QueryKey, T] => pair[1] !== undefined);
  }

  /** When the data of `key` was received (ms since the epoch), if it is known. */
  receivedAt(key: QueryKey): number | undefined {
    const at = this.client.getQueryState(key)?.dataUpdatedAt;
    return at === undefined || at === 0 ? undefined : at;
  }

  /** Marks the keys stale; those on screen are asked again (once no write is under way). */
  markStale(keys: readonly QueryKey[]): void {
    for (const key of keys) this.held.set(hashKey(key), key);
    if (this.writing === 0) this.releaseHeld();
  }

  /** Asks again for what is stale and on screen: a tab shown, the app resumed, the network back. */
  revalidate(): Promise<void> {
    return this.client.refetchQueries({ type: 'active', stale: true });
  }

  /**
   * Changes the cache as the write will, sends it, then reconciles the cache with the answer;
   * a refusal sets the guess back and rejects with the backend's error.
   */
  async write<A>(plan: WritePlan<A>): Promise<A> {
    this.writing += 1;
    try {
      // A read under way would land over the guess: it is dropped, and asked again later.
      const cancelled = plan.touches.filter((key) => this.client.isFetching({ queryKey: key }) > 0);
      // Only then a wait: a guess with nothing to cancel shows in the same task as the tap.
      if (cancelled.length > 0) {
        await Promise.all(cancelled.map((key) => this.client.cancelQueries({ queryKey: key })));
      }
      const snapshots = this.snapshot(plan);
      let answer: A;
      try {
        answer = await plan.send();
      } catch (error) {
        this.setBack(snapshots);
        this.markStale(cancelled);
        throw error;
      }
      if (plan.delivered?.(answer) ?? true) {
        plan.reconcile?.(answer, this);
        // The touched keys too: the backend's own figures replace the guess.
        this.markStale([...plan.touches, ...(plan.stale ?? [])]);
      } else if (plan.stale) {
        this.markStale(plan.stale);
      }
      return answer;
    } finally {
      this.writing -= 1;
      if (this.writing === 0) this.releaseHeld();
    }
  }

  /** Forgets everything: the session ended. Requests under way are dropped with their answers. */
  async clear(): Promise<void> {
    this.held.clear();
    await this.client.cancelQueries();
    this.client.clear();
  }

  private snapshot<A>(plan: WritePlan<A>): Snapshot[] {
    const before = plan.touches.flatMap((key) => this.client.getQueriesData({ queryKey: key }));
    plan.change?.(this);
    const now = plan.touches.flatMap((key) => this.client.getQueriesData({ queryKey: key }));
    const snapshots = new Map<string, Snapshot>();
    for (const [key, data] of before) {
      const receivedAt = this.client.getQueryState(key)?.dataUpdatedAt ?? 0;
      snapshots.set(hashKey(key), { key, before: data, after: data, receivedAt });
    }
    for (const [key, data] of now) {
      const known = snapshots.get(hashKey(key));
      snapshots.set(hashKey(key), {
        key,
        before: known?.before,
        after: data,
        receivedAt: known?.receivedAt ?? 0,
      });
    }
    return [...snapshots.values()].filter((s) => s.before !== s.after);
  }

  /** Undoes the guess where it still stands; data changed since is asked again instead. */
  private setBack(snapshots: readonly Snapshot[]): void {
    for (const { key, before, after, receivedAt } of snapshots) {
      if (this.client.getQueryData(key) !== after) this.markStale([key]);
      else if (before === undefined) this.client.removeQueries({ queryKey: key, exact: true });
      else this.client.setQueryData(key, before, { updatedAt: receivedAt });
    }
  }

  private releaseHeld(): void {
    const keys = [...this.held.values()];
    this.held.clear();
    for (const key of keys) void this.client.invalidateQueries({ queryKey: key });
  }
}
