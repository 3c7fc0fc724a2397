import '#/core/ui/pickers/russian_dayjs';

import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker, type MobileDatePickerProps } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker, type MobileTimePickerProps } from '@mui/x-date-pickers/MobileTimePicker';
import type { ReactNode } from 'react';

import { ruLocaleText } from './ru_locale_text';

function RuLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ru" localeText={ruLocaleText}>
      {children}
    </LocalizationProvider>
  );
}

/** A date field that opens the phone's date picker dialog, in Russian. */
export function RuDatePicker(props: MobileDatePickerProps) {
  return (
    <RuLocalization>
      <MobileDatePicker {...props} />
    </RuLocalization>
  );
}

/** A time field that opens the 24-hour time picker dialog, in Russian. */
export function RuTimePicker(props: MobileTimePickerProps) {
  return (
    <RuLocalization>
      <MobileTimePicker ampm={false} {...props} />
    </RuLocalization>
  );
}
