import TextField from '@mui/material/TextField';
import type { MobileDatePickerProps } from '@mui/x-date-pickers/MobileDatePicker';
import type { MobileTimePickerProps } from '@mui/x-date-pickers/MobileTimePicker';
import { lazy, type ReactNode, Suspense } from 'react';

// The pickers are big: they load when a screen first shows one.
const LazyDate = lazy(() => import('./ru_pickers').then((m) => ({ default: m.RuDatePicker })));
const LazyTime = lazy(() => import('./ru_pickers').then((m) => ({ default: m.RuTimePicker })));

const waiting = (label: ReactNode) => <TextField disabled label={label} />;

export function DatePickerField(props: MobileDatePickerProps) {
  return (
    <Suspense fallback={waiting(props.label)}>
      <LazyDate {...props} />
    </Suspense>
  );
}

export function TimePickerField(props: MobileTimePickerProps) {
  return (
    <Suspense fallback={waiting(props.label)}>
      <LazyTime {...props} />
    </Suspense>
  );
}
