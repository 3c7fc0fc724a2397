// What the browser picker makes of a 4000 × 3000 camera photo: bytes uploaded and time to
// downscale, in Chromium.
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { fixtureHeight, fixtureWidth, mealPhotoJpeg } from '../e2e/photo_fixture';

const runs = 7;
const downscaleModule = fileURLToPath(
  new URL('../src/core/platform/image_downscale.ts', import.meta.url),
);

interface Measured {
  bytes: number;
  width: number;
  height: number;
  timesMs: number[];
}

async function pageScript(): Promise<string> {
  const bundle = await build({
    entryPoints: [downscaleModule],
    bundle: true,
    format: 'iife',
    globalName: 'photoBench',
    write: false,
  });
  return bundle.outputFiles[0]?.text ?? '';
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const fixture = await mealPhotoJpeg();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>photo bench</title>');
    await page.addScriptTag({ content: await pageScript() });
    const measured = await page.evaluate(
      async ({ base64, runs }): Promise<Measured> => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const photo = new Blob([bytes], { type: 'image/jpeg' });
        const { downscaleToJpeg } = (
          window as unknown as {
            photoBench: { downscaleToJpeg: (b: Blob, w: number, q: number) => Promise<Blob> };
          }
        ).photoBench;
        const timesMs: number[] = [];
        let out = photo;
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          out = await downscaleToJpeg(photo, 2048, 0.88);
          timesMs.push(performance.now() - started);
        }
        const bitmap = await createImageBitmap(out);
        return { bytes: out.size, width: bitmap.width, height: bitmap.height, timesMs };
      },
      { base64: fixture.toString('base64'), runs },
    );
    const sorted = [...measured.timesMs].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(`fixture           ${fixtureWidth} × ${fixtureHeight} JPEG, ${kb(fixture.length)}`);
    console.log(
      `uploaded          ${measured.width} × ${measured.height} JPEG, ${kb(measured.bytes)}`,
    );
    console.log(`size ratio        ${((measured.bytes / fixture.length) * 100).toFixed(1)} %`);
    console.log(
      `downscale time    median ${median.toFixed(0)} ms, min ${(sorted[0] ?? 0).toFixed(0)} ms, ` +
        `max ${(sorted.at(-1) ?? 0).toFixed(0)} ms over ${runs} runs (first includes warm-up)`,
    );
  } finally {
    await browser.close();
  }
}

await main();
