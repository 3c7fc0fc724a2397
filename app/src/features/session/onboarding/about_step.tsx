import CakeOutlined from '@mui/icons-material/CakeOutlined';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

import { FormGap } from '#/core/ui/vemora_ui/form_gap';

import { type Sex, sexOptions } from './onboarding_values';
import { pickBirthDate } from './pick_dialogs';
import { PickerCard } from './picker_card';
import { decimalInput, fault, fieldPair, type StepProps } from './step_fields';

const two = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY, as the form shows a chosen date. */
export const shownDate = (date: Date) =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;

/** Step 0: name, birth date, height, weight and sex. */
export function AboutStep({ values, update, navigator, faults }: StepProps) {
  const chooseBirthDate = async () => {
    const chosen = await pickBirthDate(navigator, values.birthDate);
    if (chosen) update({ birthDate: chosen });
  };
  return (
    <>
      <TextField
        label="Имя"
        value={values.name}
        onChange={(event) => update({ name: event.target.value })}
        autoComplete="given-name"
        {...fault(faults.name)}
        slotProps={{ htmlInput: { enterKeyHint: 'next', autoCapitalize: 'words' } }}
      />
      <FormGap height={14} />
      <Box sx={{ ...fieldPair, alignItems: 'start' }}>
        <PickerCard
          label="Дата рождения"
          value={values.birthDate ? shownDate(values.birthDate) : 'Выбрать'}
          icon={<CakeOutlined />}
          error={faults.birthDate}
          onClick={() => void chooseBirthDate()}
        />
        <TextField
          label="Рост, см"
          value={values.height}
          onChange={(event) => update({ height: event.target.value })}
          {...fault(faults.height)}
          slotProps={decimalInput()}
        />
      </Box>
      <FormGap height={14} />
      <Box sx={{ ...fieldPair, alignItems: 'start' }}>
        <TextField
          label="Вес, кг"
          value={values.weight}
          onChange={(event) => update({ weight: event.target.value })}
          {...fault(faults.weight)}
          slotProps={decimalInput(true)}
        />
        <TextField
          select
          label="Пол"
          value={values.sex}
          onChange={(event) => update({ sex: event.target.value as Sex })}
        >
          {sexOptions.map((option) => (
            <MenuItem key={option.value} value={option.value}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </>
  );
}
