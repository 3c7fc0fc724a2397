import CloudOff from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui/palette';

import { loadErrorText } from './error_texts';

interface Props {
  error: unknown;
  onRetry: () => void;
}

/** A screen body for a failed load: what went wrong and a retry button, centred. */
export function ErrorState({ error, onRetry }: Props) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <CloudOff aria-hidden sx={{ fontSize: 48, color: palette.muted }} />
        <Typography variant="bodyLarge" role="alert" align="center">
          {loadErrorText(error)}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          Повторить
        </Button>
      </Box>
    </Box>
  );
}
