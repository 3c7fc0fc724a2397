import type { ImagePicker, ImagePickOptions, PickedImage } from '#/core/platform/image_picker';

/** A picked image held in memory. */
export function memoryImage(path = 'meal.jpg', bytes = 'jpeg-bytes'): PickedImage {
  const blob = new Blob([bytes], { type: 'image/jpeg' });
  return { path, read: () => Promise.resolve(blob) };
}

/**
 * A picker whose answers are queued: each pick takes the next one (undefined = the user
 * cancelled), or waits for `resolveNext` when `hold()` was called. Records every request.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickOptions[] = [];
  private readonly answers: (PickedImage | undefined)[] = [];
  private held: ((image: PickedImage | undefined) => void)[] | undefined;

  answer(...images: (PickedImage | undefined)[]): this {
    this.answers.push(...images);
    return this;
  }

  /** Later picks stay open until `resolveNext`. */
  hold(): this {
    this.held = [];
    return this;
  }

  resolveNext(image: PickedImage | undefined): void {
    this.held?.shift()?.(image);
  }

  pickImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    this.calls.push(options);
    if (this.held) {
      const held = this.held;
      return new Promise((resolve) => held.push(resolve));
    }
    return Promise.resolve(this.answers.shift());
  }
}
