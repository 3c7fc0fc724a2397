import { type ComponentType, useEffect, useState } from 'react';

import { onDemand } from './on_demand';
import { onSnackbarHostWanted } from './snackbar_queue';

let loaded: ComponentType | undefined;

/** The snackbar host's code; a failed fetch is tried again by the next snackbar. */
export const loadSnackbarHost = onDemand(async () => {
  loaded = (await import('./snackbar_host')).SnackbarHost;
  return loaded;
});

/** Where the snackbar host is mounted once it is wanted and its code has arrived. */
export function SnackbarSlot() {
  const [Host, setHost] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Host) return;
    let live = true;
    const stop = onSnackbarHostWanted(() => {
      loadSnackbarHost().then(
        (host) => live && setHost(() => host),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [Host]);
  return Host ? <Host /> : null;
}
