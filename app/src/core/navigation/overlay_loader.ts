import { loadedKitTheme, loadKitTheme } from '#/core/ui/kit_theme_loader';
import { onDemand, screenUnavailableText } from '#/core/ui/on_demand';
import { showSnackbar } from '#/core/ui/snackbar_queue';

import type * as OverlayLayers from './overlay_layers';

let layers: typeof OverlayLayers | undefined;

/**
 * The dialog and sheet layers, with MUI's modal, drawer and focus trap: no first screen opens
 * one, so they come in a chunk of their own, fetched when idle or on the first use.
 */
export const loadOverlayLayers = onDemand(async () => {
  layers = await import('./overlay_layers');
  return layers;
});

/** Fetches the layers ahead of need, once the first screen is up; a failure waits for first use. */
export function preloadOverlayLayers(): void {
  void loadOverlayLayers().catch(() => undefined);
}

/** The layers once fetched; the stack holds a dialog or sheet only after that. */
export const loadedOverlayLayers = (): typeof OverlayLayers | undefined => layers;

/**
 * Opens at once when the code `load` fetches is at hand, otherwise once it has arrived and only
 * if `stillWanted` (the caller's page may have gone meanwhile). A failed fetch says so in a
 * snackbar and gives no result, so a tap is never lost without a word.
 */
export async function openWhenLoaded<T>(
  code: { load: () => Promise<unknown>; loaded: () => boolean },
  open: () => Promise<T | undefined>,
  stillWanted: () => boolean,
): Promise<T | undefined> {
  if (code.loaded()) return open();
  try {
    await code.load();
  } catch {
    showSnackbar(screenUnavailableText);
    return undefined;
  }
  return stillWanted() ? open() : undefined;
}

/** The dialog and sheet layers, for `openWhenLoaded`. */
export const overlayCode = { load: loadOverlayLayers, loaded: () => layers !== undefined };

/** The MUI theme every pushed page sits in, for `openWhenLoaded`. */
export const pageThemeCode = { load: loadKitTheme, loaded: () => loadedKitTheme() !== undefined };
