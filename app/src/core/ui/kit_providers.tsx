import './vemora_ui/fonts';
import './vemora_ui/text_slots.css';

import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { SnackbarSlot } from './snackbar_slot';
import { vemoraTheme } from './vemora_ui/theme';

let theme: Theme | undefined;

/** Builds the theme once; start-up calls it while it waits on storage, not as the code loads. */
export function prepareTheme(): Theme {
  return (theme ??= vemoraTheme());
}

/** The theme, Russian texts and the snackbar host: what every view of the app sits in. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={prepareTheme()}>
      <CssBaseline />
      {children}
      <SnackbarSlot />
    </ThemeProvider>
  );
}
