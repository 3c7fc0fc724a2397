import sharp from 'sharp';

import { Invalid } from '#/domain/errors';

/** Refuses images whose pixel count would take too much memory to decode. */
export const PIXEL_LIMIT = 40_000_000;

const NOT_AN_IMAGE = 'Файл не похож на изображение';

/**
 * Decodes an upload and re-encodes it at most `side` px per side, with EXIF
 * orientation applied and every metadata block dropped. Anything sharp cannot
 * decode within the pixel limit is refused with 422.
 */
export async function reencodeImage(bytes: Buffer, side: number): Promise<Buffer> {
  try {
    return await sharp(bytes, { limitInputPixels: PIXEL_LIMIT, failOn: 'error' })
      .rotate()
      .resize(side, side, { fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 85 })
      .toBuffer();
  } catch {
    throw new Invalid(NOT_AN_IMAGE, [{ field: 'file', message: NOT_AN_IMAGE }]);
  }
}
