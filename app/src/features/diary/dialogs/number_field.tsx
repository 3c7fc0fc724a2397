import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { notPositiveText, positiveNumber } from './positive_number';

/**
 * A decimal field that marks itself when what was typed is not a number greater than 0;
 * `check` answers the number, or undefined after marking the field.
 */
export function usePositiveField(initial: string) {
  const [text, setText] = useState(initial);
  const [invalid, setInvalid] = useState(false);
  const check = (): number | undefined => {
    const value = positiveNumber(text);
    setInvalid(value === undefined);
    return value;
  };
  return { text, setText, invalid, check };
}

type NumberFieldProps = {
  label: string;
  field: ReturnType<typeof usePositiveField>;
  disabled?: boolean;
  helper?: string | undefined;
};

export function NumberField({ label, field, disabled = false, helper }: NumberFieldProps) {
  return (
    <TextField
      label={label}
      value={field.text}
      disabled={disabled}
      onChange={(e) => field.setText(e.target.value)}
      error={field.invalid}
      helperText={field.invalid ? notPositiveText : helper}
      // The dialog exists to type this number: the keyboard opens on it at once.
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus={!disabled}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );
}
