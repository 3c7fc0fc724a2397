import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';

/** The blush square that leads a diary card, with its outline icon in the brand colour. */
export function TileIcon({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: palette.blush,
        color: palette.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
