/**
 * The app's fixed palette as opaque ARGB values; the role names are the constants' names.
 * Text colours reach WCAG AA (4.5:1) on the surfaces they are drawn on: where a design value
 * fell short, the role holds the nearest tone of the same hue and chroma that passes
 * (palette_contrast.test.ts holds the pairs).
 */
export const paletteArgb = {
  primary: 0xffbc4c72,
  primaryDeep: 0xffa83e63,
  primaryAlt: 0xffbe4e73,
  ink: 0xff241f21,
  // 0xff7f7376 in the design: 4.39:1 on the page background.
  muted: 0xff7d7174,
  // Secondary text on the pale tints (blush, greenPale, cream, peachPale, blushPale).
  mutedOnTint: 0xff74686b,
  // 0xffad9fa2 in the design: 2.5:1 on the white bottom bar.
  faint: 0xff807376,
  line: 0xffece2df,
  background: 0xfffffaf8,
  white: 0xffffffff,
  blush: 0xfff9e8ed,
  blushPale: 0xfffff5f8,
  leaf: 0xffffd9e4,
  errorLine: 0xffb33d45,
  errorSurface: 0xffffeeee,
  errorInk: 0xff9d3038,
  green: 0xff6fa184,
  greenPale: 0xffeaf6ef,
  greenLine: 0xffcfe7da,
  // Text in green (a weight that went down): green itself reaches only 2.95:1 on white.
  greenInk: 0xff4e7f64,
  // 0xffd9853b in the design: white on it was 2.85:1; now as legible as white on primary.
  orange: 0xffab6018,
  amber: 0xffd6a053,
  ochre: 0xffc78332,
  sand: 0xfff0d5ad,
  cream: 0xfffff5e8,
  peach: 0xfff3dcc4,
  peachPale: 0xfffff2e6,
  skeletonLow: 0xfff1e7e5,
  skeletonHigh: 0xfffbf5f3,
} as const;

/**
 * Translucent white text on the brand and orange fills. The design's 70 % white labels reached
 * only 3.1:1 on primary, the 60 % signs 2.7:1 and the white pill 3.5:1: these are the nearest
 * that pass (4.5:1 for small text, 3:1 for large bold signs), on both fills.
 */
export const onColour = {
  label: 'rgba(255, 255, 255, 0.96)',
  sign: 'rgba(255, 255, 255, 0.7)',
  // A darker tone of the fill under a pill, so white on it keeps more than the fill's own ratio.
  pill: 'rgba(36, 31, 33, 0.14)',
} as const;

export type PaletteRole = keyof typeof paletteArgb;

/** `#RRGGBB` of an opaque ARGB value (the alpha byte is dropped). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The palette as CSS colours, for styles. */
export const palette = Object.fromEntries(
  Object.entries(paletteArgb).map(([role, argb]) => [role, cssColor(argb)]),
) as { readonly [role in PaletteRole]: string };
