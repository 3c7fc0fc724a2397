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

// The field's box is a tab stop of its own in front of its first part, and only hands focus on to
// it: a stop that says nothing. Tab goes to the part itself; a field one cannot type in has no such
// part, so its box stays the stop.
function fieldStop(props: { disabled?: boolean; readOnly?: boolean }) {
  if (props.disabled || props.readOnly) return {};
  return { textField: { slotProps: { input: { slotProps: { input: { tabIndex: -1 } } } } } };
}

/** A date field that opens the phone's date picker dialog, in Russian. */
export function RuDatePicker(props: MobileDatePickerProps) {
  return (
    <RuLocalization>
      <MobileDatePicker slotProps={fieldStop(props)} {...props} />
    </RuLocalization>
  );
}

/** A time field that opens the 24-hour time picker dialog, in Russian. */
export function RuTimePicker(props: MobileTimePickerProps) {
  return (
    <RuLocalization>
      <MobileTimePicker ampm={false} slotProps={fieldStop(props)} {...props} />
    </RuLocalization>
  );
}
