// A photo-like 4000 × 3000 JPEG (smooth colour fields with fine grain), made on the spot.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

export const fixtureWidth = 4000;
export const fixtureHeight = 3000;

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export async function mealPhotoJpeg(seed = 7): Promise<Buffer> {
  const random = seeded(seed);
  const [w, h] = [40, 30];
  const coarse = Buffer.alloc(w * h * 3);
  for (let i = 0; i < coarse.length; i++) coarse[i] = Math.floor(64 + random() * 160);
  const smooth = await sharp(coarse, { raw: { width: w, height: h, channels: 3 } })
    .resize(fixtureWidth, fixtureHeight, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  for (let i = 0; i < smooth.length; i++) {
    smooth[i] = Math.max(0, Math.min(255, (smooth[i] ?? 0) + Math.floor(random() * 24) - 12));
  }
  return sharp(smooth, { raw: { width: fixtureWidth, height: fixtureHeight, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** The fixture written to a fresh temporary file, for a file input. */
export async function mealPhotoFile(name = 'IMG_4000x3000.jpg', seed = 7): Promise<string> {
  const path = join(mkdtempSync(join(tmpdir(), 'vemora-photo-')), name);
  writeFileSync(path, await mealPhotoJpeg(seed));
  return path;
}
