import './russian_dayjs';

import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { ruRU } from '@mui/x-date-pickers/locales';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';

const localeText = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

/** Russian dates and built-in texts for the pickers inside (they are outside the first screen). */
export function RussianPickers({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru" localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}
