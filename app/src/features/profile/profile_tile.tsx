import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';

import { profileCard } from './profile_card';

interface Props {
  icon: ReactNode;
  title: string;
  lines: readonly string[];
  onClick: () => void;
}

/** A card-sized list tile: brand icon, title, subtitle lines and a chevron. */
export function ProfileTile({ icon, title, lines, onClick }: Props) {
  return (
    <ButtonBase
      onClick={onClick}
      focusRipple
      sx={{
        ...profileCard,
        width: '100%',
        minHeight: 74,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 2,
        px: 2,
        py: 1.25,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 1 },
      }}
    >
      <Box aria-hidden sx={{ color: palette.primary, display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {title}
        </Typography>
        {lines.map((line) => (
          <Typography
            key={line}
            variant="bodyMedium"
            component="span"
            sx={{ display: 'block', color: palette.muted }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      <ChevronRight aria-hidden sx={{ color: palette.muted }} />
    </ButtonBase>
  );
}
