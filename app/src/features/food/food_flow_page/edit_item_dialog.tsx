import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import type { FoodItem } from '#/data/food_models';

import { itemProblems } from './item_bounds';
import { editedItem, editErrors, gramsFieldText, hasErrors, withoutError } from './item_edits';

export interface ItemEdit {
  name: string;
  weight: string;
}

/**
 * Name and portion weight of one item; closes with them on "Сохранить" once both make sense,
 * otherwise marks what is wrong and keeps what was typed.
 */
export function EditItemDialog({ item, onDone }: { item: FoodItem; onDone: Pop<ItemEdit> }) {
  const [name, setName] = useState(item.name);
  const [weight, setWeight] = useState(gramsFieldText(item));
  const [errors, setErrors] = useState<ReturnType<typeof editErrors>>({});
  const save = (event: FormEvent) => {
    event.preventDefault();
    const edited = editedItem(item, name, weight);
    // Only the name and the weight are the dialog's to refuse; the rest shows on the item's row.
    const { name: nameProblem, grams } = edited ? itemProblems(edited) : {};
    const found = edited
      ? { ...(nameProblem && { name: nameProblem }), ...(grams && { weight: grams }) }
      : editErrors(name, weight);
    if (hasErrors(found)) setErrors(found);
    else onDone({ name, weight });
  };
  return (
    <form onSubmit={save} noValidate>
      <DialogTitle>Изменить продукт</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          label="Название"
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            setErrors((now) => withoutError(now, 'name'));
          }}
          error={errors.name !== undefined}
          helperText={errors.name}
          // The dialog exists to change this field: the keyboard opens on it at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
        />
        <TextField
          label="Вес порции, г"
          value={weight}
          onChange={(e) => {
            setWeight(e.target.value);
            setErrors((now) => withoutError(now, 'weight'));
          }}
          error={errors.weight !== undefined}
          helperText={errors.weight}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} />
    </form>
  );
}
