import { type OnDemandCode, onDemandCode } from '#/core/ui/on_demand';

import type * as OverlayLayers from './overlay_layers';

/**
 * The dialog and sheet layers, with MUI's modal, drawer and focus trap: no first screen opens
 * one, so they come in a chunk of their own, fetched when idle or on the first use.
 */
export const overlayCode: OnDemandCode<typeof OverlayLayers> = onDemandCode(
  () => import('./overlay_layers'),
);

export const loadOverlayLayers = overlayCode.fetch;

/** Fetches the layers ahead of need, once the first screen is up; a failure waits for first use. */
export function preloadOverlayLayers(): void {
  void loadOverlayLayers().catch(() => undefined);
}

/** The layers once fetched; the stack holds a dialog or sheet only after that. */
export const loadedOverlayLayers = overlayCode.fetched;
