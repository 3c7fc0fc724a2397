import Box from '@mui/material/Box';

import { palette } from './palette';

/** A form's last error, in a tinted box under the fields; nothing at all without a text. */
export function InlineError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Box
      role="alert"
      sx={{
        borderRadius: '14px',
        px: 2,
        py: 1.5,
        backgroundColor: palette.errorSurface,
        color: palette.errorInk,
        fontWeight: 600,
        typography: 'bodyMedium',
      }}
    >
      {message}
    </Box>
  );
}
