import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';

import type { TimeOfDay } from '#/core/format';
import type { Navigator } from '#/core/navigation';

import { dayjs } from './russian_dayjs';
import { RussianPickers } from './russian_pickers';

/** The action bar of a picker dialog: "Отмена" and "ОК". */
export const pickerActions = {
  actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] },
};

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
          slotProps={pickerActions}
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
