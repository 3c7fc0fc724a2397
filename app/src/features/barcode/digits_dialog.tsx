import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import { canonicalBarcode } from '#/core/domain/barcode';
import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';

export const wrongCodeText = 'Неверный штрихкод';

/** The code typed from under the stripes; stays open until its check digit is right. */
export function DigitsDialog({ onDone }: { onDone: Pop<string> }) {
  const [text, setText] = useState('');
  const [wrong, setWrong] = useState(false);

  const find = (event: FormEvent) => {
    event.preventDefault();
    const code = canonicalBarcode(text);
    if (code === undefined) setWrong(true);
    else onDone(code);
  };

  return (
    <form onSubmit={find} noValidate>
      <DialogTitle>Ввести цифры</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          label="Штрихкод"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setWrong(false);
          }}
          error={wrong}
          helperText={wrong ? wrongCodeText : '8, 12 или 13 цифр под полосками'}
          // The digits are all there is to type: the keyboard opens on them at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'off' } }}
        />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} submitLabel="Найти" />
    </form>
  );
}
