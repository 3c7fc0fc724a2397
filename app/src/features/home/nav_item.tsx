import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';

type NavItemProps = { active: boolean; icon: ReactNode; label: string; onTap: () => void };

/** One bottom-bar item: the icon over its label, the whole item one tap area. */
export function NavItem({ active, icon, label, onTap }: NavItemProps) {
  const colour = active ? palette.primary : palette.faint;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        flexDirection: 'column',
        gap: '2px',
        color: colour,
        borderRadius: '14px',
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{ fontSize: '0.6875rem', fontWeight: active ? 800 : 500, color: colour }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
