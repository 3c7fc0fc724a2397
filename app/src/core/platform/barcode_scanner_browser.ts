import { canonicalBarcode } from '#/core/domain/barcode';
import type { FoodBarcodeDetector } from '#/core/platform/barcode_detector';
import {
  type BarcodeScanner,
  CameraUnavailableError,
  firstFoodCode,
} from '#/core/platform/barcode_scanner';
import type { PickedImage } from '#/core/platform/image_picker';

type LoadDetector = () => Promise<FoodBarcodeDetector>;

const loadDetector: LoadDetector = () =>
  import('#/core/platform/barcode_detector').then((m) => m.foodBarcodeDetector());

/** A pause between two looks at the picture, cut short when the scan is abandoned. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });
}

function previewVideo(doc: Document, stream: MediaStream): HTMLVideoElement {
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-label', 'Камера');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  video.srcObject = stream;
  return video;
}

/** Detection on every few frames until a food code with a right check digit shows. */
async function watch(video: HTMLVideoElement, detector: FoodBarcodeDetector, signal: AbortSignal) {
  while (!signal.aborted) {
    if (video.readyState >= video.HAVE_CURRENT_DATA) {
      const found = (await detector.detect(video)).find((c) => canonicalBarcode(c.rawValue));
      if (found) return found.rawValue;
    }
    await pause(150, signal);
  }
  return undefined;
}

/**
 * The camera stream in a video of the page, read with the Barcode Detection API or its
 * WebAssembly polyfill; a picked photo is read by the same detector.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly detector: LoadDetector = loadDetector,
    private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  async scanWithCamera(preview: HTMLElement, signal: AbortSignal): Promise<string | undefined> {
    if (!this.media?.getUserMedia) throw new CameraUnavailableError('no camera API');
    const detector = this.detector().catch((error: unknown) => {
      throw new CameraUnavailableError(error instanceof Error ? error.message : 'no detector');
    });
    // Loaded while the camera starts; a refused camera must not leave its failure unheard.
    detector.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw new CameraUnavailableError(error instanceof Error ? error.name : 'camera refused');
    }
    const video = previewVideo(preview.ownerDocument, stream);
    try {
      if (signal.aborted) return undefined;
      preview.append(video);
      await video.play();
      return await watch(video, await detector, signal);
    } finally {
      for (const track of stream.getTracks()) track.stop();
      video.remove();
    }
  }

  async readImage(image: PickedImage): Promise<string | undefined> {
    const [detector, bitmap] = await Promise.all([
      this.detector(),
      image.read().then((blob) => createImageBitmap(blob)),
    ]);
    try {
      return firstFoodCode(await detector.detect(bitmap));
    } finally {
      bitmap.close();
    }
  }
}
