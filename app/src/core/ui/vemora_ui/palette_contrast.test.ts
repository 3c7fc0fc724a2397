import { Hct } from '@material/material-color-utilities';

import { onColour, paletteArgb as p } from './palette';

const channels = (argb: number) => [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255];

function luminance(argb: number): number {
  const [r = 0, g = 0, b = 0] = channels(argb).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** An `rgba(r, g, b, a)` colour laid over an opaque one. */
function over(rgba: string, base: number): number {
  const [r = 0, g = 0, b = 0, a = 1] = (rgba.match(/[\d.]+/g) ?? []).map(Number);
  const mixed = [r, g, b].map((v, i) => Math.round(v * a + (channels(base)[i] ?? 0) * (1 - a)));
  return (0xff000000 | ((mixed[0] ?? 0) << 16) | ((mixed[1] ?? 0) << 8) | (mixed[2] ?? 0)) >>> 0;
}

const tints = [p.blush, p.blushPale, p.greenPale, p.cream, p.peachPale];

describe('palette contrast', () => {
  it.each([
    ['muted on the page', p.muted, [p.background, p.white], 4.5],
    ['muted on the tints', p.mutedOnTint, [p.background, p.white, ...tints], 4.5],
    ['faint on the bottom bar', p.faint, [p.white], 4.5],
    ['white on the brand card', p.white, [p.primary], 4.5],
    ['white on the over-target card', p.white, [p.orange], 4.5],
    ['labels on the calorie card', over(onColour.label, p.primary), [p.primary], 4.5],
    ['labels on the over-target card', over(onColour.label, p.orange), [p.orange], 4.5],
    ['large signs on the calorie card', over(onColour.sign, p.primary), [p.primary], 3],
    ['large signs on the over-target card', over(onColour.sign, p.orange), [p.orange], 3],
    [
      'white on the pill',
      p.white,
      [over(onColour.pill, p.primary), over(onColour.pill, p.orange)],
      4.5,
    ],
    ['ink everywhere', p.ink, [p.background, p.white, ...tints], 4.5],
    ['eyebrows and the streak', p.primary, [p.background, p.white], 4.5],
    ['button labels', p.primaryDeep, [p.background, p.white, p.blush], 4.5],
    ['inline errors', p.errorInk, [p.errorSurface], 4.5],
    ['weight changes', p.greenInk, [p.white], 4.5],
    ['weight gains', p.orange, [p.white], 4.5],
  ])('%s reaches %s', (_pair, text, surfaces, least) => {
    for (const surface of surfaces) expect(contrast(text, surface)).toBeGreaterThanOrEqual(least);
  });

  // Each moved colour keeps the design's hue and chroma; only its tone went down.
  it.each([
    ['muted', 0xff7f7376, p.muted],
    ['mutedOnTint', 0xff7f7376, p.mutedOnTint],
    ['faint', 0xffad9fa2, p.faint],
    ['orange', 0xffd9853b, p.orange],
    ['greenInk', 0xff6fa184, p.greenInk],
  ])('%s is a darker tone of its design value', (_role, design, now) => {
    const [was, is] = [Hct.fromInt(design), Hct.fromInt(now)];
    expect(Math.abs(is.hue - was.hue)).toBeLessThan(2);
    expect(Math.abs(is.chroma - was.chroma)).toBeLessThan(1.5);
    expect(is.tone).toBeLessThan(was.tone);
  });
});
