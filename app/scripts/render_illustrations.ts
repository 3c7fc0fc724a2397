// Renders the food illustrations from their SVG sources into the packaged PNG assets.
// Run: node --import tsx scripts/render_illustrations.ts (from app/).
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import sharp from 'sharp';

const appDir = new URL('..', import.meta.url).pathname;
const sourceDir = join(appDir, 'assets-src', 'illustrations');
const targetDir = join(appDir, 'public', 'assets', 'illustrations', 'food-loading');
const sizePx = 480;
const maxBytes = 40 * 1024;

async function render(svgPath: string): Promise<{ name: string; bytes: number }> {
  const name = basename(svgPath, '.svg');
  const target = join(targetDir, `${name}.png`);
  await sharp(readFileSync(svgPath), { density: (72 * sizePx) / 240 })
    .resize(sizePx, sizePx, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(target);
  return { name, bytes: statSync(target).size };
}

mkdirSync(targetDir, { recursive: true });
const sources = readdirSync(sourceDir)
  .filter((file) => file.endsWith('.svg'))
  .sort();
let tooLarge = 0;
for (const file of sources) {
  const { name, bytes } = await render(join(sourceDir, file));
  const flag = bytes > maxBytes ? '  > 40 KB' : '';
  if (flag) tooLarge += 1;
  console.log(`${name.padEnd(16)} ${(bytes / 1024).toFixed(1).padStart(6)} KB${flag}`);
}
if (tooLarge > 0) {
  console.error(`${tooLarge} illustration(s) exceed 40 KB`);
  process.exit(1);
}
