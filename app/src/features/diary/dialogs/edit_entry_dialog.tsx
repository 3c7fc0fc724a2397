import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import { type MealCode, meals } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';

import { NumberField, usePositiveField } from './number_field';

/** The new portion weight (absent when it cannot be changed) and meal. */
export type EntryEdit = { grams: number | undefined; meal: MealCode };

type EditEntryDialogProps = {
  title: string;
  /** The first item's weight as text; undefined when it cannot be rescaled. */
  grams: string | undefined;
  meal: MealCode;
  onDone: Pop<EntryEdit>;
};

/** Portion weight and meal of an entry; stays open until the weight is valid. */
export function EditEntryDialog({ title, grams, meal, onDone }: EditEntryDialogProps) {
  const field = usePositiveField(grams ?? '');
  const [chosen, setChosen] = useState<MealCode>(meal);
  const rescalable = grams !== undefined;
  const save = (event: FormEvent) => {
    event.preventDefault();
    if (!rescalable) {
      onDone({ grams: undefined, meal: chosen });
      return;
    }
    const value = field.check();
    if (value !== undefined) onDone({ grams: value, meal: chosen });
  };
  return (
    <form onSubmit={save} noValidate>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <NumberField
          label="Вес порции, г"
          field={field}
          disabled={!rescalable}
          helper={rescalable ? undefined : 'Вес этой записи нельзя пересчитать'}
        />
        <TextField
          select
          label="Приём пищи"
          value={chosen}
          onChange={(e) => setChosen(e.target.value as MealCode)}
        >
          {meals.map(({ code, label }) => (
            <MenuItem key={code} value={code} sx={{ minHeight: 48 }}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained />
    </form>
  );
}
