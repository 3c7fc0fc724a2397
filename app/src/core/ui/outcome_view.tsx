import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui/palette';

export interface OutcomeViewProps {
  icon: ReactNode;
  title: string;
  message: string;
  buttonText: string;
  onAction: () => void;
  /** A whole screen (main landmark, top-level heading) rather than the body under an app bar. */
  asScreen?: boolean;
}

/** An outcome to explain, centred: a large icon, a title, one line and one way on. */
export function OutcomeView({
  icon,
  title,
  message,
  buttonText,
  onAction,
  asScreen = false,
}: OutcomeViewProps) {
  return (
    <Box
      component={asScreen ? 'main' : 'div'}
      sx={{
        ...(asScreen ? { minHeight: '100%' } : { flex: 1, py: 6 }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
      }}
    >
      <Box aria-hidden sx={{ color: palette.primary, '& svg': { fontSize: 64 } }}>
        {icon}
      </Box>
      <Typography variant="titleLarge" component={asScreen ? 'h1' : 'h2'}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        {message}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 360, mt: 1.5 }}>
        <Button variant="contained" onClick={onAction}>
          {buttonText}
        </Button>
      </Box>
    </Box>
  );
}
