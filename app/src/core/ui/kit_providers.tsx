import './vemora_ui/fonts';
import './vemora_ui/text_slots.css';

import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { SnackbarSlot } from './snackbar_slot';
import { vemoraTheme } from './vemora_ui/theme';

const theme = vemoraTheme();

/** The theme, Russian texts and the snackbar host: what every view of the app sits in. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
      <SnackbarSlot />
    </ThemeProvider>
  );
}
