import type {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';

import {
  type BarcodeScanner,
  CameraUnavailableError,
  firstFoodCode,
} from '#/core/platform/barcode_scanner';
import type { PickedImage } from '#/core/platform/image_picker';

// The plugin's code is fetched when a scanner first opens, not with the first screen.
const loadPlugin = () => import('@capacitor-mlkit/barcode-scanning');
type Plugin = Pick<
  Awaited<ReturnType<typeof loadPlugin>>,
  'BarcodeScanner' | 'BarcodeFormat' | 'GoogleBarcodeScannerModuleInstallState'
>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const isCancel = (error: unknown) => /cancel/i.test(messageOf(error));

/** Google's code scanner module, installed by Play services on first use if it is missing. */
async function googleScannerReady({
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
}: Plugin) {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  const { COMPLETED, CANCELED, FAILED } = GoogleBarcodeScannerModuleInstallState;
  let finish: (state: InstallState) => void = () => undefined;
  const finished = new Promise<InstallState>((resolve) => (finish = resolve));
  const listener = await BarcodeScanner.addListener(
    'googleBarcodeScannerModuleInstallProgress',
    ({ state }) => {
      if (state === COMPLETED || state === CANCELED || state === FAILED) finish(state);
    },
  );
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    if ((await finished) !== COMPLETED) throw new CameraUnavailableError('scanner not installed');
  } finally {
    await listener.remove();
  }
}

function foodFormats({ BarcodeFormat }: Plugin) {
  return [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA, BarcodeFormat.UpcE];
}

/**
 * Android: ML Kit through Google's code scanner, which draws the camera itself and needs no
 * camera permission; a picked photo is read by ML Kit from its file.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(private readonly plugin: () => Promise<Plugin> = loadPlugin) {}

  async scanWithCamera(_preview: HTMLElement, signal: AbortSignal): Promise<string | undefined> {
    const plugin = await this.plugin();
    const scanner: BarcodeScannerPlugin = plugin.BarcodeScanner;
    try {
      await googleScannerReady(plugin);
    } catch (error) {
      throw error instanceof CameraUnavailableError
        ? error
        : new CameraUnavailableError(messageOf(error));
    }
    if (signal.aborted) return undefined;
    try {
      const { barcodes } = await scanner.scan({ formats: foodFormats(plugin) });
      return firstFoodCode(barcodes);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw new CameraUnavailableError(messageOf(error));
    }
  }

  async readImage(image: PickedImage): Promise<string | undefined> {
    const plugin = await this.plugin();
    const { barcodes } = await plugin.BarcodeScanner.readBarcodesFromImage({
      path: image.path,
      formats: foodFormats(plugin),
    });
    return firstFoodCode(barcodes);
  }
}
