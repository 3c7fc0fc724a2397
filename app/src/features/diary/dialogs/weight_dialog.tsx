import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { FormEvent } from 'react';

import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { useRefusableSend } from '#/core/ui/use_refusable_send';
import { BOUNDS } from '#contract/bounds';

import { NumberField, usePositiveField } from './number_field';

type WeightDialogProps = {
  title: string;
  initial?: string;
  /** Records the weight; a refusal keeps the dialog open with the reason under the field. */
  save: (valueKg: number) => Promise<unknown>;
  onDone: Pop<number>;
};

/** A weight in kilograms; closes with it once saved, and stays open until it is valid. */
export function WeightDialog({ title, initial = '', save, onDone }: WeightDialogProps) {
  const field = usePositiveField(initial, BOUNDS.weight.valueKg);
  const { busy, send } = useRefusableSend();
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const value = field.check();
    if (value === undefined || busy) return;
    const saved = await send(
      () => save(value),
      (refusals) => {
        const reason = refusals.value_kg;
        if (reason !== undefined) field.refuse(reason);
        return reason !== undefined;
      },
    );
    if (saved) onDone(value);
  };
  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <NumberField label="Вес, кг" field={field} />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained busy={busy} />
    </form>
  );
}
