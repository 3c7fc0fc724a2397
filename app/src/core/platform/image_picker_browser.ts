import { downscaleToJpeg } from '#/core/platform/image_downscale';
import type { ImagePicker, ImagePickOptions, PickedImage } from '#/core/platform/image_picker';

type Downscale = (image: Blob, maxWidth: number, quality: number) => Promise<Blob>;

/** The picked file keeps its base name; the re-encoded bytes are JPEG, so is the extension. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

function chooseFile(doc: Document, options: ImagePickOptions): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset['imagePicker'] = options.source;
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCamera === 'rear' ? 'environment' : 'user');
    }
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

/** A file input (with `capture` for the camera); the chosen image is downscaled in a canvas. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly downscale: Downscale = downscaleToJpeg,
    private readonly doc: Document = document,
  ) {}

  async pickImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile(this.doc, options);
    if (!file) return undefined;
    let image: Blob = file;
    let path = file.name;
    try {
      image = await this.downscale(file, options.maxWidth, options.quality / 100);
      path = jpegFileName(file.name);
    } catch {
      // A format this browser cannot decode (HEIC, say) goes as it is; the server decides.
    }
    return { path, read: () => Promise.resolve(image) };
  }
}
