import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { vemoraTheme } from './vemora_ui/theme';

// Built as this chunk is evaluated: it arrives on demand (`kit_theme_loader`), so the theme is
// made when its code is, never on the first screen of a stored account.
const theme = vemoraTheme();

/**
 * The MUI theme around what draws with MUI. Not at the root: Today and the shell draw from
 * static sheets, so the first screen of a stored account neither loads nor builds it. Every
 * view that draws MUI sits in one (a page of the stack, a dialog, a tab, a destination).
 */
export function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
