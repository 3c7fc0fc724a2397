import { onDemand } from '#/core/on_demand_value';
import type { BarcodeScanner } from '#/core/platform/barcode_scanner';

/**
 * A scanner whose implementation is fetched on its first use, so none of its code comes with
 * the first screen. A load that fails is tried again on the next use.
 */
export function lazyBarcodeScanner(load: () => Promise<BarcodeScanner>): BarcodeScanner {
  const loaded = onDemand(load);
  return {
    scanWithCamera: async (preview, signal) => (await loaded()).scanWithCamera(preview, signal),
    readImage: async (image) => (await loaded()).readImage(image),
  };
}
