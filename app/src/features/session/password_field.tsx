import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: 'new-password' | 'current-password';
  helperText?: string;
  /** Offers the eye button that shows the typed text. */
  revealable?: boolean;
}

/** A one-line password field, hidden unless revealed; the keyboard's action is "done". */
export function PasswordField({
  label,
  value,
  onChange,
  autoComplete,
  helperText,
  revealable,
}: Props) {
  const [obscured, setObscured] = useState(true);
  const reveal = revealable ? (
    <InputAdornment position="end">
      <IconButton
        edge="end"
        aria-label={obscured ? 'Показать пароль' : 'Скрыть пароль'}
        onClick={() => setObscured(!obscured)}
      >
        {obscured ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
      </IconButton>
    </InputAdornment>
  ) : undefined;
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={obscured ? 'password' : 'text'}
      autoComplete={autoComplete}
      helperText={helperText}
      slotProps={{
        input: { endAdornment: reveal },
        // No automatic replacement of dashes and quotes, no capitals, no spelling marks.
        htmlInput: {
          enterKeyHint: 'done',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
        },
      }}
    />
  );
}
