import './vemora_ui/fonts';
import './vemora_ui/baseline.css';
import './vemora_ui/text_slots.css';

import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { SnackbarSlot } from './snackbar_slot';
import { cssVariables } from './vemora_ui/css_variables';
import { vemoraTheme } from './vemora_ui/theme';

let theme: Theme | undefined;

/**
 * Builds the theme once, and sets the palette and the type scale on the root element for the
 * static sheets; start-up calls it while it waits on storage, not as the code loads.
 */
export function prepareTheme(): Theme {
  if (theme) return theme;
  for (const [name, value] of Object.entries(cssVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
  return (theme = vemoraTheme());
}

/** The theme, Russian texts and the snackbar host: what every view of the app sits in. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={prepareTheme()}>
      {children}
      <SnackbarSlot />
    </ThemeProvider>
  );
}
