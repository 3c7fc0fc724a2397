import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui/palette';

interface Props {
  label: string;
  value: string;
  icon: ReactNode;
  onClick: () => void;
}

/** A field-like button that opens a picker: label, chosen value in bold, trailing icon. */
export function PickerCard({ label, value, icon, onClick }: Props) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-haspopup="dialog"
      focusRipple
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'left',
        gap: 1,
        borderRadius: '16px',
        border: `1px solid ${palette.line}`,
        bgcolor: palette.white,
        px: 2,
        py: 1.25,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 1 },
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography
          variant="bodySmall"
          component="span"
          sx={{ display: 'block', color: palette.muted }}
        >
          {label}
        </Typography>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {value}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ color: palette.muted, display: 'flex' }}>
        {icon}
      </Box>
    </ButtonBase>
  );
}
