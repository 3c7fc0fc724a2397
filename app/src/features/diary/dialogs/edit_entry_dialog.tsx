import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import { type MealCode, meals } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { useRefusableSend } from '#/core/ui/use_refusable_send';
import { BOUNDS } from '#contract/bounds';

import { NumberField, usePositiveField } from './number_field';

/** The new portion weight (absent when it cannot be changed) and meal. */
export type EntryEdit = { grams: number | undefined; meal: MealCode };

type EditEntryDialogProps = {
  title: string;
  /** The first item's weight as text; undefined when it cannot be rescaled. */
  grams: string | undefined;
  meal: MealCode;
  /** Sends the change; a refusal keeps the dialog open with the reason under its field. */
  save: (edit: EntryEdit) => Promise<unknown>;
  onDone: Pop<EntryEdit>;
};

/** Portion weight and meal of an entry; stays open until the weight is valid and saved. */
export function EditEntryDialog({ title, grams, meal, save, onDone }: EditEntryDialogProps) {
  const field = usePositiveField(grams ?? '', BOUNDS.item.grams);
  const [chosen, setChosen] = useState<MealCode>(meal);
  const [mealProblem, setMealProblem] = useState<string>();
  const { busy, send } = useRefusableSend();
  const rescalable = grams !== undefined;
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const value = rescalable ? field.check() : undefined;
    if ((rescalable && value === undefined) || busy) return;
    const edit = { grams: value, meal: chosen };
    const saved = await send(
      () => save(edit),
      (refusals) => {
        const weight = refusals['items.0.grams'];
        if (weight !== undefined) field.refuse(weight);
        setMealProblem(refusals.meal);
        return weight !== undefined || refusals.meal !== undefined;
      },
    );
    if (saved) onDone(edit);
  };
  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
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
          onChange={(e) => {
            setChosen(e.target.value as MealCode);
            setMealProblem(undefined);
          }}
          error={mealProblem !== undefined}
          helperText={mealProblem}
        >
          {meals.map(({ code, label }) => (
            <MenuItem key={code} value={code} sx={{ minHeight: 48 }}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained busy={busy} />
    </form>
  );
}
