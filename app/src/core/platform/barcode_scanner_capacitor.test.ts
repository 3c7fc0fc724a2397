import * as mlkit from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it, vi } from 'vitest';

import { CameraUnavailableError } from '#/core/platform/barcode_scanner';
import { CapacitorBarcodeScanner } from '#/core/platform/barcode_scanner_capacitor';
import { memoryImage } from '#/testing/fake_image_picker';

const { BarcodeFormat, GoogleBarcodeScannerModuleInstallState: Install } = mlkit;
const foodFormats = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
];

type Progress = (event: { state: mlkit.GoogleBarcodeScannerModuleInstallState }) => void;

/** The plugin with Google's scanner module installed or not; installing ends in `installEnd`. */
function plugin(options: {
  available?: boolean;
  installEnd?: mlkit.GoogleBarcodeScannerModuleInstallState;
  scan?: () => Promise<mlkit.ScanResult>;
}) {
  let progress: Progress = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  const scanner = {
    isGoogleBarcodeScannerModuleAvailable: () =>
      Promise.resolve({ available: options.available ?? true }),
    addListener: (_: string, listener: Progress) => {
      progress = listener;
      return Promise.resolve({ remove });
    },
    installGoogleBarcodeScannerModule: vi.fn(() => {
      queueMicrotask(() => {
        progress({ state: Install.DOWNLOADING });
        progress({ state: options.installEnd ?? Install.COMPLETED });
      });
      return Promise.resolve();
    }),
    scan: vi.fn(options.scan ?? (() => Promise.resolve({ barcodes: [] }))),
    readBarcodesFromImage: vi.fn(() =>
      Promise.resolve({ barcodes: [{ rawValue: 'x' }, { rawValue: '96385074' }] }),
    ),
  };
  const loaded = { ...mlkit, BarcodeScanner: scanner } as unknown as typeof mlkit;
  return { scanner, remove, load: () => Promise.resolve(loaded) };
}

const open = () => new AbortController().signal;
const preview = () => document.createElement('div');
const found = (rawValue: string) => () =>
  Promise.resolve({ barcodes: [{ rawValue }] } as unknown as mlkit.ScanResult);

describe('CapacitorBarcodeScanner', () => {
  it("scans with Google's code scanner for the food formats only", async () => {
    const { scanner, load } = plugin({ scan: found('036000291452') });
    await expect(new CapacitorBarcodeScanner(load).scanWithCamera(preview(), open())).resolves.toBe(
      '036000291452',
    );
    expect(scanner.scan).toHaveBeenCalledWith({ formats: foodFormats });
    expect(scanner.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
  });

  it('installs the missing scanner module first, then scans', async () => {
    const { scanner, remove, load } = plugin({ available: false, scan: found('96385074') });
    await expect(new CapacitorBarcodeScanner(load).scanWithCamera(preview(), open())).resolves.toBe(
      '96385074',
    );
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['the module install fails', { available: false, installEnd: Install.FAILED }],
    ['the install is cancelled', { available: false, installEnd: Install.CANCELED }],
    ['the scanner breaks', { scan: () => Promise.reject(new Error('camera error')) }],
  ])('says the camera is unavailable when %s', async (_, options) => {
    const { load } = plugin(options);
    const scan = new CapacitorBarcodeScanner(load).scanWithCamera(preview(), open());
    await expect(scan).rejects.toBeInstanceOf(CameraUnavailableError);
  });

  it('answers nothing when the user closes the scanner', async () => {
    const { load } = plugin({ scan: () => Promise.reject(new Error('scan canceled.')) });
    await expect(
      new CapacitorBarcodeScanner(load).scanWithCamera(preview(), open()),
    ).resolves.toBeUndefined();
  });

  it('reads a picked photo from its file, preferring a food code', async () => {
    const { scanner, load } = plugin({});
    const image = memoryImage('file:///data/photo.jpg');
    await expect(new CapacitorBarcodeScanner(load).readImage(image)).resolves.toBe('96385074');
    expect(scanner.readBarcodesFromImage).toHaveBeenCalledWith({
      path: 'file:///data/photo.jpg',
      formats: foodFormats,
    });
  });
});
