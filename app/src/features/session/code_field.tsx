import TextField from '@mui/material/TextField';

interface Props {
  value: string;
  onChange: (value: string) => void;
  /** The screen exists to take this code: its field has the focus when it opens. */
  focusOnOpen?: boolean;
  /** Centred, large and widely spaced, for the verification screen. */
  prominent?: boolean;
  /** "next" when another field follows it in the form. */
  enterKeyHint?: 'next' | 'done';
}

/** The six-digit code from the e-mail: numeric keyboard, at most six characters. */
export function CodeField({
  value,
  onChange,
  focusOnOpen,
  prominent,
  enterKeyHint = 'done',
}: Props) {
  return (
    <TextField
      label="Код из письма"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      // eslint-disable-next-line jsx-a11y/no-autofocus -- see focusOnOpen
      autoFocus={focusOnOpen}
      slotProps={{
        htmlInput: {
          maxLength: 6,
          inputMode: 'numeric',
          pattern: '[0-9]*',
          enterKeyHint,
          sx: prominent
            ? { textAlign: 'center', fontSize: '1.5rem', fontWeight: 800, letterSpacing: '0.4em' }
            : undefined,
        },
      }}
    />
  );
}
