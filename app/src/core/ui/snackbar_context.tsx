import { createContext, type ReactNode, useContext } from 'react';

import type { SnackbarQueue } from './snackbar_queue';

const SnackbarContext = createContext<SnackbarQueue | undefined>(undefined);

/** Hands `queue` to the views below, which show their snackbars through it. */
export function SnackbarScope({ queue, children }: { queue: SnackbarQueue; children: ReactNode }) {
  return <SnackbarContext.Provider value={queue}>{children}</SnackbarContext.Provider>;
}

/** The snackbars of the view tree (`KitProviders` above). */
export function useSnackbars(): SnackbarQueue {
  const queue = useContext(SnackbarContext);
  if (!queue) throw new Error('useSnackbars needs KitProviders above it');
  return queue;
}

/** The snackbars when there are any above: the page stack also works without them. */
export const useOptionalSnackbars = (): SnackbarQueue | undefined => useContext(SnackbarContext);
