/** The app's fixed palette as opaque ARGB values; the role names are the constants' names. */
export const paletteArgb = {
  primary: 0xffbc4c72,
  primaryDeep: 0xffa83e63,
  primaryAlt: 0xffbe4e73,
  ink: 0xff241f21,
  muted: 0xff7f7376,
  faint: 0xffad9fa2,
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
  orange: 0xffd9853b,
  amber: 0xffd6a053,
  ochre: 0xffc78332,
  sand: 0xfff0d5ad,
  cream: 0xfffff5e8,
  peach: 0xfff3dcc4,
  peachPale: 0xfffff2e6,
  skeletonLow: 0xfff1e7e5,
  skeletonHigh: 0xfffbf5f3,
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
