import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FoodBarcodeDetector } from '#/core/platform/barcode_detector';
import { CameraUnavailableError } from '#/core/platform/barcode_scanner';
import { BrowserBarcodeScanner } from '#/core/platform/barcode_scanner_browser';
import { memoryImage } from '#/testing/fake_image_picker';

/** A detector that reads the given codes from successive pictures, then nothing. */
function detectorSeeing(...frames: string[][]) {
  const seen: ImageBitmapSource[] = [];
  const detector: FoodBarcodeDetector = {
    detect: (image) => {
      seen.push(image);
      return Promise.resolve((frames.shift() ?? []).map((rawValue) => ({ rawValue })));
    },
  };
  return { load: () => Promise.resolve(detector), seen };
}

/** A camera that starts, or refuses with `refusal`. */
function camera(refusal?: DOMException) {
  const stop = vi.fn();
  const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
  const getUserMedia = () => (refusal ? Promise.reject(refusal) : Promise.resolve(stream));
  return { media: { getUserMedia } as unknown as MediaDevices, stop };
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserBarcodeScanner.scanWithCamera', () => {
  it('keeps looking past pictures without a code or with a misread one', async () => {
    vi.useFakeTimers();
    const { media, stop } = camera();
    const detector = detectorSeeing([], ['4006381333932'], ['4006381333931']);
    const preview = document.createElement('div');
    const scan = new BrowserBarcodeScanner(detector.load, media).scanWithCamera(
      preview,
      new AbortController().signal,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await expect(scan).resolves.toBe('4006381333931');
    expect(detector.seen).toHaveLength(3);
    expect(detector.seen[0]).toBeInstanceOf(HTMLVideoElement);
    expect(stop).toHaveBeenCalled();
    expect(preview.childElementCount).toBe(0);
  });

  it('shows the live picture in the preview while it scans, and ends empty when abandoned', async () => {
    const { media, stop } = camera();
    const preview = document.createElement('div');
    const abandon = new AbortController();
    const scan = new BrowserBarcodeScanner(detectorSeeing().load, media).scanWithCamera(
      preview,
      abandon.signal,
    );
    await vi.waitFor(() => expect(preview.querySelector('video')).not.toBeNull());
    expect(preview.querySelector('video')?.getAttribute('aria-label')).toBe('Камера');
    abandon.abort();
    await expect(scan).resolves.toBeUndefined();
    expect(stop).toHaveBeenCalled();
    expect(preview.childElementCount).toBe(0);
  });

  it.each([
    ['no camera API', undefined],
    ['a refused camera', camera(new DOMException('denied', 'NotAllowedError')).media],
  ])('says the camera is unavailable on %s', async (_, media) => {
    const scanner = new BrowserBarcodeScanner(detectorSeeing().load, media);
    const scan = scanner.scanWithCamera(
      document.createElement('div'),
      new AbortController().signal,
    );
    await expect(scan).rejects.toBeInstanceOf(CameraUnavailableError);
  });

  it('says the camera is unavailable when the detector cannot load, and lets the camera go', async () => {
    const { media, stop } = camera();
    const scanner = new BrowserBarcodeScanner(() => Promise.reject(new Error('no wasm')), media);
    const scan = scanner.scanWithCamera(
      document.createElement('div'),
      new AbortController().signal,
    );
    await expect(scan).rejects.toBeInstanceOf(CameraUnavailableError);
    expect(stop).toHaveBeenCalled();
  });
});

describe('BrowserBarcodeScanner.readImage', () => {
  it.each([
    ['the food code among others', [['https://example.test', '4006381333931']], '4006381333931'],
    ['what it read when none is a food code', [['12345']], '12345'],
    ['nothing for a photo without a code', [[]], undefined],
  ])('answers %s', async (_, frames, expected) => {
    const close = vi.fn();
    const bitmap = { close } as unknown as ImageBitmap;
    const decode = vi.fn().mockResolvedValue(bitmap);
    vi.stubGlobal('createImageBitmap', decode);
    const detector = detectorSeeing(...frames);
    const image = memoryImage('label.jpg');
    await expect(new BrowserBarcodeScanner(detector.load).readImage(image)).resolves.toBe(expected);
    expect(decode).toHaveBeenCalledWith(await image.read());
    expect(detector.seen).toEqual([bitmap]);
    expect(close).toHaveBeenCalled();
  });
});
