import './russian_dayjs';

import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';

import { ruLocaleText } from './ru_locale_text';

/** Russian dates and built-in texts for the pickers inside (they are outside the first screen). */
export function RussianPickers({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru" localeText={ruLocaleText}>
      {children}
    </LocalizationProvider>
  );
}
