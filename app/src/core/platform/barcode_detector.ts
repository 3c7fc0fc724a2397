// Loaded when a scanner first opens: the polyfill and its WebAssembly stay off the first screen.
import { BarcodeDetector as ZXingDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

import { foodBarcodeFormats } from '#/core/domain/barcode';
import { onDemand } from '#/core/on_demand_value';

/** What the Barcode Detection API's detector and its polyfill share, as far as we use it. */
export interface FoodBarcodeDetector {
  detect(image: ImageBitmapSource): Promise<readonly { rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): FoodBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<FoodBarcodeDetector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    if (!foodBarcodeFormats.every((format) => supported.includes(format))) return undefined;
    return new Native({ formats: [...foodBarcodeFormats] });
  } catch {
    return undefined;
  }
}

function zxingDetector(): FoodBarcodeDetector {
  // The reader's WebAssembly comes with the app, never from the polyfill's default CDN.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? readerWasm : prefix + path,
    },
  });
  return new ZXingDetector({ formats: [...foodBarcodeFormats] });
}

/** The browser's own detector where it reads the food formats, else ZXing's, made once. */
export const foodBarcodeDetector: () => Promise<FoodBarcodeDetector> = onDemand(async () => {
  const native = await nativeDetector();
  return native ?? zxingDetector();
});
