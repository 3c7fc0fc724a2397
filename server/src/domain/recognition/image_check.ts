import sharp from 'sharp';

import { Invalid } from '#/domain/errors';

import type { ImageMime, PhotoImage } from './recognizer';

/** Larger pictures would take too much memory to decode; phone photos are far below. */
export const PIXEL_LIMIT = 40_000_000;

const NOT_A_PHOTO = 'Файл не похож на фотографию';

/** The image type by the file's first bytes, whatever its name or declared type says. */
export function sniffImage(bytes: Buffer): ImageMime | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

/** Checks that the upload is a JPEG, PNG or WebP that decodes within the pixel limit. */
export async function checkImage(bytes: Buffer): Promise<PhotoImage> {
  const refuse = () => new Invalid(NOT_A_PHOTO, [{ field: 'photo', message: NOT_A_PHOTO }]);
  const mime = sniffImage(bytes);
  if (mime === undefined) throw refuse();
  try {
    const image = sharp(bytes, { limitInputPixels: PIXEL_LIMIT, failOn: 'error' });
    const { width, height } = await image.metadata();
    // Decoding every pixel, not just the header, finds truncated and corrupt files.
    await image.clone().resize(8, 8, { fit: 'fill' }).raw().toBuffer();
    if (!width || !height) throw refuse();
    return { bytes, mime, width, height };
  } catch {
    throw refuse();
  }
}
