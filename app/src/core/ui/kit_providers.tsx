import './vemora_ui/fonts';
import 'dayjs/locale/ru';

import CssBaseline from '@mui/material/CssBaseline';
import { styled, ThemeProvider } from '@mui/material/styles';
import dayjs from 'dayjs';
import { MaterialDesignContent, SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';

import { SnackbarQueue } from './snackbar_queue';
import { vemoraScheme } from './vemora_ui/color_scheme';
import { vemoraTheme } from './vemora_ui/theme';
import { typeScale } from './vemora_ui/type_scale';

dayjs.locale('ru');

const theme = vemoraTheme();

// The floating snackbar of the theme: inverse surface, radius 14, text only.
const Snack = styled(MaterialDesignContent)({
  '&.notistack-MuiContent-default': {
    backgroundColor: vemoraScheme.inverseSurface,
    color: vemoraScheme.inverseOnSurface,
    borderRadius: 14,
    padding: '6px 16px',
    ...typeScale.bodyMedium,
  },
});

/** How long a snackbar stays; later ones wait their turn (`showSnackbar`). */
export const snackbarDisplayMs = 4000;

/** The theme, Russian texts and the snackbar host: what every view of the app sits in. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackbarProvider
        maxSnack={1}
        autoHideDuration={snackbarDisplayMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        Components={{ default: Snack }}
      >
        <SnackbarQueue />
        {children}
      </SnackbarProvider>
    </ThemeProvider>
  );
}
