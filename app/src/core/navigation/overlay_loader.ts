import { kitThemeCode } from '#/core/ui/kit_theme_loader';
import { fetchForTap, type OnDemandCode, onDemandCode } from '#/core/ui/on_demand';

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

/**
 * Opens at once when `code` is at hand, otherwise once it has arrived and only
 * if `stillWanted` (the caller's page may have gone meanwhile). A failed fetch says so in a
 * snackbar and gives no result, so a tap is never lost without a word.
 */
export async function openWhenLoaded<T>(
  code: OnDemandCode<unknown>,
  open: () => Promise<T | undefined>,
  stillWanted: () => boolean,
): Promise<T | undefined> {
  if (code.fetched() !== undefined) return open();
  if ((await fetchForTap(code)) === undefined) return undefined;
  return stillWanted() ? open() : undefined;
}

/** The MUI theme every pushed page sits in, for `openWhenLoaded`. */
export const pageThemeCode = kitThemeCode;
