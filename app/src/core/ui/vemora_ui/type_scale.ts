import type { CSSProperties } from 'react';

/** The Material 3 text styles by their slot names; the app's own values sit over the defaults. */
export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'appBarTitle',
] as const;

export type TextSlot = (typeof textSlots)[number];

type Style = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'
>;

export const fontFamily = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

// Sizes in rem so that the system's text size setting scales them. Every slot names the family:
// MUI adds it only to its own variants, and a slot inside a button would fall back to the
// browser's button font.
const style = (px: number, weight: number, spacing: number, lineHeight: number): Style => ({
  fontFamily,
  fontSize: `${px / 16}rem`,
  fontWeight: weight,
  letterSpacing: `${spacing}px`,
  lineHeight,
});

const titleLarge = style(22, 800, 0, 28 / 22);

export const typeScale: { readonly [slot in TextSlot]: Style } = {
  displayLarge: style(57, 400, -0.25, 64 / 57),
  displayMedium: style(45, 400, 0, 52 / 45),
  displaySmall: style(36, 400, 0, 44 / 36),
  headlineLarge: style(34, 800, -0.8, 1.08),
  headlineMedium: style(28, 800, -0.4, 1.12),
  headlineSmall: style(24, 400, 0, 32 / 24),
  titleLarge,
  titleMedium: style(16, 700, 0.15, 24 / 16),
  titleSmall: style(14, 500, 0.1, 20 / 14),
  labelLarge: style(14, 500, 0.1, 20 / 14),
  labelMedium: style(12, 500, 0.5, 16 / 12),
  labelSmall: style(11, 500, 0.5, 16 / 11),
  bodyLarge: style(16, 400, 0.5, 1.45),
  bodyMedium: style(14, 400, 0.25, 1.4),
  bodySmall: style(12, 400, 0.4, 16 / 12),
  // The title of every app bar: titleLarge at 24.
  appBarTitle: { ...titleLarge, fontSize: `${24 / 16}rem` },
};

/** Elements the slots render as, unless a screen says otherwise. */
export const slotElements: { readonly [slot in TextSlot]: string } = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h1',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h2',
  titleMedium: 'h3',
  titleSmall: 'h3',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  appBarTitle: 'h1',
};
