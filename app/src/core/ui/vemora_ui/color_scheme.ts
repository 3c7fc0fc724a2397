/**
 * The light Material 3 scheme generated from `primary` (0xFFBC4C72) as seed by
 * material-color-utilities (tonal spot, standard contrast), with `primary` and `surface` pinned
 * to the brand values. Kept as values so the first screen does not carry the colour library;
 * color_scheme.test.ts generates it again and fails when they drift apart.
 */
export const vemoraScheme = {
  primary: '#BC4C72',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FFD9E1',
  onPrimaryContainer: '#703346',
  secondary: '#74565E',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#FFD9E1',
  onSecondaryContainer: '#5B3F46',
  tertiary: '#7C5734',
  onTertiary: '#FFFFFF',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  surface: '#FFFAF8',
  onSurface: '#22191B',
  onSurfaceVariant: '#514346',
  surfaceContainerLow: '#FFF0F2',
  surfaceContainer: '#FBEAEC',
  surfaceContainerHigh: '#F5E4E7',
  outline: '#847376',
  outlineVariant: '#D6C2C5',
  inverseSurface: '#382E30',
  inverseOnSurface: '#FEEDEF',
  scrim: '#000000',
} as const;

export type SchemeRole = keyof typeof vemoraScheme;
export type ColorScheme = { readonly [role in SchemeRole]: string };
