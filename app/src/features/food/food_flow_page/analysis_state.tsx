import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';

export interface AnalysisStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  buttonText: string;
  onAction: () => void;
}

/** An outcome without a result: icon, title, explanation and one way on. */
export function AnalysisState({ icon, title, message, buttonText, onAction }: AnalysisStateProps) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
        py: 6,
      }}
    >
      <Box aria-hidden sx={{ color: palette.primary, '& svg': { fontSize: 64 } }}>
        {icon}
      </Box>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        {message}
      </Typography>
      <Button variant="contained" onClick={onAction} sx={{ mt: 1.5 }}>
        {buttonText}
      </Button>
    </Box>
  );
}
