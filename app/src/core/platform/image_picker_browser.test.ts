import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ImagePickOptions } from '#/core/platform/image_picker';
import { BrowserImagePicker, jpegFileName } from '#/core/platform/image_picker_browser';

const camera: ImagePickOptions = {
  source: 'camera',
  maxWidth: 2048,
  quality: 88,
  preferredCamera: 'rear',
};

/** Makes the next file input "open" and lets the test play the user. */
function onFileInput(user: (input: HTMLInputElement) => void): HTMLInputElement[] {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    queueMicrotask(() => user(this));
  });
  return opened;
}

function choose(file: File) {
  return (input: HTMLInputElement) => {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserImagePicker', () => {
  it.each([
    ['camera', { ...camera }, 'environment'],
    ['front camera', { ...camera, preferredCamera: 'front' as const }, 'user'],
    ['gallery', { ...camera, source: 'gallery' as const }, null],
  ])('opens an image input for the %s', async (_name, options, capture) => {
    const opened = onFileInput((input) => input.dispatchEvent(new Event('cancel')));
    await new BrowserImagePicker().pickImage(options);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.accept).toBe('image/*');
    expect(opened[0]?.getAttribute('capture')).toBe(capture);
  });

  it('downscales the chosen photo to the asked width and quality, as a JPEG file', async () => {
    const original = new File(['original'], 'IMG_5.HEIC', { type: 'image/heic' });
    const scaled = new Blob(['scaled'], { type: 'image/jpeg' });
    const downscale = vi.fn().mockResolvedValue(scaled);
    onFileInput(choose(original));

    const picked = await new BrowserImagePicker(downscale).pickImage(camera);

    expect(downscale).toHaveBeenCalledWith(original, 2048, 0.88);
    expect(picked?.path).toBe('IMG_5.jpg');
    expect(await picked?.read()).toBe(scaled);
    // Read again for a resend: the same bytes.
    expect(await picked?.read()).toBe(scaled);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('sends a photo it cannot decode as it is', async () => {
    const original = new File(['heic'], 'IMG_6.heic', { type: 'image/heic' });
    onFileInput(choose(original));
    const picked = await new BrowserImagePicker(() =>
      Promise.reject(new Error('decode')),
    ).pickImage(camera);
    expect(picked?.path).toBe('IMG_6.heic');
    expect(await picked?.read()).toBe(original);
  });

  it('gives nothing when the user cancels, and leaves no input behind', async () => {
    onFileInput((input) => input.dispatchEvent(new Event('cancel')));
    await expect(new BrowserImagePicker().pickImage(camera)).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('jpegFileName', () => {
  it.each([
    ['IMG_1.PNG', 'IMG_1.jpg'],
    ['meal.jpeg', 'meal.jpg'],
    ['photo.2024.webp', 'photo.2024.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['', 'photo.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
