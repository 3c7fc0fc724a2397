import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { FormEvent } from 'react';

import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';

import { NumberField, usePositiveField } from './number_field';

type WeightDialogProps = { title: string; initial?: string; onDone: Pop<number> };

/** A weight in kilograms; closes with it on "Сохранить", and stays open until it is valid. */
export function WeightDialog({ title, initial = '', onDone }: WeightDialogProps) {
  const field = usePositiveField(initial);
  const save = (event: FormEvent) => {
    event.preventDefault();
    const value = field.check();
    if (value !== undefined) onDone(value);
  };
  return (
    <form onSubmit={save} noValidate>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <NumberField label="Вес, кг" field={field} />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained />
    </form>
  );
}
