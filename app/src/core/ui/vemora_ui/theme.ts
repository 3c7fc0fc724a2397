import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { vemoraScheme } from './color_scheme';
import { vemoraComponents } from './components';
import { palette } from './palette';
import { fontFamily, slotElements, type TextSlot, typeScale } from './type_scale';

/* eslint-disable @typescript-eslint/no-empty-object-type -- declaration merging adds the slots */
declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextSlot, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextSlot, CSSProperties>> {}
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextSlot, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/**
 * The one light theme. Typography offers the Material 3 slots by name (`variant="titleLarge"`,
 * `variant="appBarTitle"` for app-bar titles); MUI's own variants map onto them.
 */
export function vemoraTheme(): Theme {
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: palette.primary, dark: palette.primaryDeep, contrastText: palette.white },
        secondary: { main: vemoraScheme.secondary, contrastText: vemoraScheme.onSecondary },
        error: { main: vemoraScheme.error, contrastText: vemoraScheme.onError },
        background: { default: palette.background, paper: vemoraScheme.surface },
        text: { primary: palette.ink, secondary: palette.muted },
        divider: palette.line,
      },
      typography: {
        fontFamily,
        ...typeScale,
        h1: typeScale.displayLarge,
        h2: typeScale.displayMedium,
        h3: typeScale.displaySmall,
        h4: typeScale.headlineLarge,
        h5: typeScale.headlineMedium,
        h6: typeScale.headlineSmall,
        subtitle1: typeScale.titleMedium,
        subtitle2: typeScale.titleSmall,
        body1: typeScale.bodyLarge,
        body2: typeScale.bodyMedium,
        caption: typeScale.bodySmall,
        button: { ...typeScale.labelLarge, textTransform: 'none' },
        // Not labelSmall: the app draws no text under 12 px (the pickers' titles are overlines).
        overline: typeScale.labelMedium,
      },
      components: {
        ...vemoraComponents(vemoraScheme),
        MuiTypography: { defaultProps: { variantMapping: slotElements } },
      },
    },
    // No MUI locale: none of the components with texts of their own (pagination, rating,
    // autocomplete, alert, breadcrumbs) is used, and the Russian one builds a number formatter
    // at start-up, a tenth of a second on a slow phone.
  );
}
