import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';

import type { Navigator } from '#/core/navigation';
import { pickerActions } from '#/core/ui/pickers/pick_time';
import { dayjs } from '#/core/ui/pickers/russian_dayjs';
import { RussianPickers } from '#/core/ui/pickers/russian_pickers';

import { birthDateRange } from './onboarding_bodies';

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
          slotProps={pickerActions}
          onAccept={(value) => pop(value?.toDate())}
          onCancel={() => pop()}
        />
      </RussianPickers>
    ),
    { maxWidth: 'xs', slotProps: { paper: { 'aria-label': 'Дата рождения' } } },
  );
}
