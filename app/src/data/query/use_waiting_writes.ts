import { useSyncExternalStore } from 'react';

import type { WaitingWrites } from './waiting_writes';

/** How many writes wait in the outbox, drawn again whenever that changes. */
export function useWaitingWrites(waiting: WaitingWrites): number {
  return useSyncExternalStore(
    (changed) => waiting.subscribe(changed),
    () => waiting.current(),
  );
}
