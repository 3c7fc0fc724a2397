import { DatePickerField, TimePickerField } from '#/core/ui/pickers';
import { dayjs } from '#/core/ui/pickers/russian_dayjs';

import { KitSection } from '../kit_section';

export function PickersSection() {
  return (
    <KitSection id="pickers" title="Дата и время">
      <DatePickerField label="Дата рождения" defaultValue={dayjs('1990-05-14')} />
      <TimePickerField label="Обычно просыпаюсь" defaultValue={dayjs('2026-01-01T07:30')} />
    </KitSection>
  );
}
