import { notifyManager, type QueryKey, QueryObserver } from '@tanstack/query-core';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { DataCache } from './data_cache';

/**
 * What a screen shows of one key: nothing known yet, a failure with nothing known, or the data
 * (kept while it is asked again, and after a failed revalidation, with its `error`).
 */
export type ResourceState<T> =
  | { status: 'pending' }
  | { status: 'failed'; error: unknown }
  | { status: 'ready'; value: T; receivedAt: number; error?: unknown };

export interface Resource<T> {
  state: ResourceState<T>;
  /** Asks the backend again; what is shown stays until the answer. Resolves to its failure. */
  reload: () => Promise<unknown>;
}

export type ResourceOptions<T> = {
  /** What to show while nothing is known in the cache; it is asked for at once all the same. */
  initial?: () => T | undefined;
  /** False while the key cannot be asked for yet (a day whose id is not known). */
  enabled?: boolean;
};

type Result<T> = ReturnType<QueryObserver<T>['getCurrentResult']>;

function stateOf<T>(result: Result<T>): ResourceState<T> {
  if (result.data !== undefined) {
    return {
      status: 'ready',
      value: result.data,
      // 0 for what was shown before any answer came.
      receivedAt: result.dataUpdatedAt,
      ...(result.error !== null && { error: result.error }),
    };
  }
  return result.status === 'error'
    ? { status: 'failed', error: result.error }
    : { status: 'pending' };
}

/**
 * Follows one key of the cache: the screen draws what is known at once, and again whenever the
 * key changes, whoever changed it. `load` asks the backend; the key's one request is shared.
 */
export function useResource<T>(
  cache: DataCache,
  key: QueryKey,
  load: () => Promise<T>,
  { initial, enabled = true }: ResourceOptions<T> = {},
): Resource<T> {
  const options = cache.client.defaultQueryOptions<T, Error, T, T, QueryKey>({
    queryKey: key,
    queryFn: load,
    enabled,
    // A revalidation that brings the same data draws nothing again.
    notifyOnChangeProps: ['data', 'error', 'status'],
    ...(initial && { initialData: initial, initialDataUpdatedAt: 0 }),
  });
  const [observer] = useState(
    () => new QueryObserver<T, Error, T, T, QueryKey>(cache.client, options),
  );
  const subscribe = useCallback(
    (changed: () => void) => observer.subscribe(notifyManager.batchCalls(changed)),
    [observer],
  );
  useSyncExternalStore(subscribe, () => observer.getCurrentResult());
  // After every render: the key, or the load that asks for it, may have changed.
  useEffect(() => observer.setOptions(options));
  const result = observer.getOptimisticResult(options);
  const reload = useCallback(async () => (await observer.refetch()).error ?? undefined, [observer]);
  return { state: stateOf(result), reload };
}
