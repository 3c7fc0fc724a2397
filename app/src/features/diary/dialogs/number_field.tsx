import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { outOfRange } from '#/core/ui/field_refusals';
import type { Range } from '#contract/bounds';

import { notPositiveText, positiveNumber } from './positive_number';

/**
 * A decimal field that marks itself when what was typed is not a number greater than 0, or is
 * outside `range` (the backend's bounds, in its words); `check` answers the number, or undefined
 * after marking the field. `refuse` marks it with the backend's own reason.
 */
export function usePositiveField(initial: string, range?: Range) {
  const [text, setText] = useState(initial);
  const [problem, setProblem] = useState<string>();
  const check = (): number | undefined => {
    const value = positiveNumber(text);
    const found = value === undefined ? notPositiveText : range && outOfRange(value, range);
    setProblem(found);
    return found === undefined ? value : undefined;
  };
  const change = (typed: string) => {
    setText(typed);
    setProblem(undefined);
  };
  return { text, setText: change, problem, check, refuse: setProblem };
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
      error={field.problem !== undefined}
      helperText={field.problem ?? helper}
      // The dialog exists to type this number: the keyboard opens on it at once.
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus={!disabled}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );
}
