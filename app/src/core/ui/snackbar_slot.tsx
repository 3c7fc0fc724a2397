import { type ComponentType, useEffect, useState } from 'react';

import { onDemand } from '#/core/on_demand_value';

import { useSnackbars } from './snackbar_context';

let loaded: ComponentType | undefined;

/** The snackbar host's code; a failed fetch is tried again by the next snackbar. */
export const loadSnackbarHost = onDemand(async () => {
  loaded = (await import('./snackbar_host')).SnackbarHost;
  return loaded;
});

/** Where the snackbar host is mounted once it is wanted and its code has arrived. */
export function SnackbarSlot() {
  const snackbars = useSnackbars();
  const [Host, setHost] = useState<ComponentType | undefined>(() => loaded);
  useEffect(() => {
    if (Host) return;
    let live = true;
    const stop = snackbars.onHostWanted(() => {
      loadSnackbarHost().then(
        (host) => live && setHost(() => host),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [Host, snackbars]);
  return Host ? <Host /> : null;
}
