import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { cssColor, paletteArgb } from './palette';

const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'scrim',
] as const;

export type SchemeRole = (typeof roles)[number];
export type ColorScheme = { readonly [role in SchemeRole]: string };

/**
 * The light Material 3 scheme generated from `primary` as seed (tonal spot, standard contrast),
 * with `primary` and `surface` pinned to the brand values.
 */
export function vemoraColorScheme(): ColorScheme {
  const generated = new SchemeTonalSpot(Hct.fromInt(paletteArgb.primary), false, 0);
  const scheme = Object.fromEntries(roles.map((role) => [role, cssColor(generated[role])]));
  return {
    ...(scheme as ColorScheme),
    primary: cssColor(paletteArgb.primary),
    surface: cssColor(paletteArgb.background),
  };
}
