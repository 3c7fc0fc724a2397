import { canonicalBarcode } from '#/core/domain/barcode';
import type { PickedImage } from '#/core/platform/image_picker';

/** No camera can scan here: none, refused, or the scanner could not be set up. */
export class CameraUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CameraUnavailableError';
  }
}

/**
 * The platform's barcode reader for packaged food (EAN-13, EAN-8, UPC-A, UPC-E). Both calls
 * answer the digits as read, not yet checked, or undefined: the user closed the camera, or the
 * photo shows no code.
 */
export interface BarcodeScanner {
  /**
   * Reads a code with the camera. Where the platform draws the camera itself `preview` stays
   * empty; elsewhere the live picture is put into it. Ends undefined when `signal` aborts.
   * Throws `CameraUnavailableError` when no camera can be used.
   */
  scanWithCamera(preview: HTMLElement, signal: AbortSignal): Promise<string | undefined>;
  /** Reads a code from a photo the user picked. */
  readImage(image: PickedImage): Promise<string | undefined>;
}

/** Of the codes read in one picture, the first that is a food code, else the first. */
export function firstFoodCode(codes: readonly { rawValue?: string }[]): string | undefined {
  const values = codes.flatMap((code) => (code.rawValue ? [code.rawValue] : []));
  return values.find((value) => canonicalBarcode(value) !== undefined) ?? values[0];
}
