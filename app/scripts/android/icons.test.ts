// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { markGeometry } from '#/core/ui/vemora_ui/vemora_mark';

import { androidResources, legacyIconPx, replacedTemplateFiles } from './icons';

const resDir = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main', 'res');
/**
 * Awaited at the top level because it.each needs its table while the tests are being collected.
 */
const generated = await androidResources();

async function pixels(png: Buffer | string) {
  // Forcing an alpha channel gives four bytes per pixel, which the offsets and comparisons below
  // rely on.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

type Point = [number, number];

/** Points along an absolute M/L/Q/C path, 50 per curve. */
function pathPoints(d: string): Point[] {
  const points: Point[] = [];
  let at: Point = [0, 0];
  // Only these absolute commands are understood, with one segment per letter: one point for M or
  // L, two for Q, three for C.
  for (const [, command, args] of d.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
    const n = (args ?? '')
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    // Pairs up the numbers: 1,2 3,4 becomes [1,2] and [3,4]. Z has none and gives an empty list.
    const p = Array.from({ length: n.length / 2 }, (_, i): Point => [n[2 * i]!, n[2 * i + 1]!]);
    if (command === 'M' || command === 'L') at = p[0]!;
    // Starts at step 1 because the curve's start is already recorded. At t = 0.5 the weights are
    // 0.25, 0.5 and 0.25.
    for (let step = 1; command === 'Q' && step <= 50; step += 1) {
      const t = step / 50;
      const [c, e] = [p[0]!, p[1]!];
      points.push(
        [0, 1].map((k) => (1 - t) ** 2 * at[k]! + 2 * (1 - t) * t * c[k]! + t * t * e[k]!) as Point,
      );
    }
    for (let step = 1; command === 'C' && step <= 50; step += 1) {
      const t = step / 50;
      const [c1, c2, e] = [p[0]!, p[1]!, p[2]!];
      points.push(
        [0, 1].map(
          (k) =>
            (1 - t) ** 3 * at[k]! +
            3 * (1 - t) ** 2 * t * c1[k]! +
            3 * (1 - t) * t * t * c2[k]! +
            t ** 3 * e[k]!,
        ) as Point,
      );
    }
    // Moves on only after sampling, since both curve formulas read the start point from here.
    if (command === 'Q' || command === 'C') at = p[p.length - 1]!;
    points.push(at);
  }
  return points;
}

describe('the Android icons and splash', () => {
  it.each([...generated].filter(([path]) => path.endsWith('.xml')))(
    '%s is committed as the generator draws it',
    (path, content) => {
      expect(readFileSync(join(resDir, path), 'utf8')).toBe(content);
    },
  );

  // PNG encoders differ by a few bytes between builds of the image library; the pixels must not.
  it.each([...generated].filter(([path]) => path.endsWith('.png')))(
    '%s is committed as the generator draws it',
    async (path, content) => {
      const committed = await pixels(join(resDir, path));
      const drawn = await pixels(content);
      // Sizes are compared first, so that equal indexes below mean the same pixel and channel.
      expect([committed.width, committed.height]).toEqual([drawn.width, drawn.height]);
      const diff = committed.data.reduce(
        (sum, value, i) => sum + Math.abs(value - drawn.data[i]!),
        0,
      );
      // The mean difference per channel value must stay below 1 of 255; for a 48 px icon that is a
      // sum under 9216 (48 × 48 × 4).
      expect(diff / committed.data.length).toBeLessThan(1);
    },
  );

  it('draws each legacy icon at its density and leaves none of the template', async () => {
    for (const [density, size] of Object.entries(legacyIconPx)) {
      const icon = await pixels(generated.get(`mipmap-${density}/ic_launcher.png`) as Buffer);
      expect([icon.width, icon.height]).toEqual([size, size]);
    }
    expect(replacedTemplateFiles.filter((path) => existsSync(join(resDir, path)))).toEqual([]);
  });

  it('fills the tile with the brand colour and keeps the mark inside the safe zone', async () => {
    const icon = await pixels(generated.get('mipmap-xxxhdpi/ic_launcher.png') as Buffer);
    const at = (x: number, y: number) => [
      ...icon.data.subarray((y * 192 + x) * 4, (y * 192 + x) * 4 + 4),
    ];
    expect(at(30, 150)).toEqual([0xbc, 0x4c, 0x72, 255]);
    // The 192 px icon is drawn 177 px wide with a 7 px margin at the top left, so this corner is
    // transparent.
    expect(at(0, 0)[3]).toBe(0);
    // Every point of the stroke (with its width) and the leaf lies within the 66 dp circle.
    const g = markGeometry(100);
    // Maps tile units into the 108-unit viewport and measures from its centre at 54: (50, 50)
    // lands on 54 and gives 0, while (0, 0) gives about 50.9.
    const reach = [...pathPoints(g.strokePath), ...pathPoints(g.leafPath)].map(([x, y]) =>
      Math.hypot(x * 0.72 + 18 - 54, y * 0.72 + 18 - 54),
    );
    // Half the stroke width is added because the points follow the stroke's centre line; 33 is the
    // circle's radius.
    expect(Math.max(...reach) + (g.strokeWidth / 2) * 0.72).toBeLessThanOrEqual(33);
    const foreground = generated.get('drawable/ic_launcher_foreground.xml') as string;
    // Ties the numbers used above to the drawn file: (108 − 72) / 2 = 18 and 72 / 100 = 0.72.
    // Resizing the tile means changing both places.
    expect(foreground).toContain('android:translateX="18"');
    expect(foreground).toContain('android:scaleX="0.72"');
  });
});
