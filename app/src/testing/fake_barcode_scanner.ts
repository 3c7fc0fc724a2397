import type { BarcodeScanner } from '#/core/platform/barcode_scanner';
import type { PickedImage } from '#/core/platform/image_picker';

type Answer = string | undefined | Error;

function settle(answer: Answer): Promise<string | undefined> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/**
 * A scanner whose answers are queued: each camera scan or photo takes the next one of its kind
 * (a code, undefined for nothing read, or an error to throw). A camera scan with nothing queued
 * stays open, as a camera that sees no code does, until `show` or its signal aborts.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly images: PickedImage[] = [];
  /** How many camera scans were started, and how many are still open. */
  cameraScans = 0;
  openScans = 0;
  private readonly cameraAnswers: Answer[] = [];
  private readonly imageAnswers: Answer[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];

  answerCamera(...answers: Answer[]): this {
    this.cameraAnswers.push(...answers);
    return this;
  }

  answerImage(...answers: Answer[]): this {
    this.imageAnswers.push(...answers);
    return this;
  }

  /** The open camera scan reads this. */
  show(answer: Answer): void {
    this.waiting[0]?.(answer);
  }

  scanWithCamera(_preview: HTMLElement, signal: AbortSignal): Promise<string | undefined> {
    this.cameraScans += 1;
    if (this.cameraAnswers.length > 0) return settle(this.cameraAnswers.shift());
    this.openScans += 1;
    return new Promise<Answer>((resolve) => {
      const done = (answer: Answer) => {
        const at = this.waiting.indexOf(done);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        this.openScans -= 1;
        resolve(answer);
      };
      this.waiting.push(done);
      signal.addEventListener('abort', () => done(undefined), { once: true });
    }).then(settle);
  }

  readImage(image: PickedImage): Promise<string | undefined> {
    this.images.push(image);
    return settle(this.imageAnswers.shift());
  }
}
