import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';

import type { Navigator } from '#/core/navigation';
import { dayjs } from '#/core/ui/pickers/russian_dayjs';

import { birthDateRange } from './onboarding_bodies';
import type { TimeOfDay } from './onboarding_values';
import { RussianPickers } from './russian_pickers';

const actions = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

/** The birth date from a date picker; undefined when the picker was cancelled. */
export function pickBirthDate(
  navigator: Navigator,
  chosen: Date | undefined,
): Promise<Date | undefined> {
  const today = new Date();
  const { earliest, latest, initial } = birthDateRange(today, chosen);
  return navigator.showDialog<Date>(
    (pop) => (
      <RussianPickers>
        <StaticDatePicker
          defaultValue={dayjs(initial)}
          minDate={dayjs(earliest)}
          maxDate={dayjs(latest)}
          openTo="year"
          views={['year', 'month', 'day']}
          localeText={{ toolbarTitle: 'Дата рождения' }}
          slotProps={actions}
          onAccept={(value) => pop(value?.toDate())}
          onCancel={() => pop()}
        />
      </RussianPickers>
    ),
    { maxWidth: 'xs', slotProps: { paper: { 'aria-label': 'Дата рождения' } } },
  );
}

/** A time of day from a time picker, starting at `current`; undefined when cancelled. */
export function pickTime(
  navigator: Navigator,
  title: string,
  current: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return navigator.showDialog<TimeOfDay>(
    (pop) => (
      <RussianPickers>
        <StaticTimePicker
          defaultValue={dayjs().hour(current.hour).minute(current.minute)}
          ampm={false}
          localeText={{ toolbarTitle: title }}
          slotProps={actions}
          onAccept={(value) =>
            pop(value ? { hour: value.hour(), minute: value.minute() } : undefined)
          }
          onCancel={() => pop()}
        />
      </RussianPickers>
    ),
    { maxWidth: 'xs', slotProps: { paper: { 'aria-label': title } } },
  );
}
