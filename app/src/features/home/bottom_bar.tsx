import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';

export const barHeight = 68;
const buttonSize = 62;
const ring = 5;
// The notch is a circle around the camera button and its ring, a little wider than both.
const notchRadius = buttonSize / 2 + ring + 3;

type BottomBarProps = { left: ReactNode; right: ReactNode; onCamera: () => void };

/** The white bar with a notch in its middle, where the raised camera button sits. */
export function BottomBar({ left, right, onCamera }: BottomBarProps) {
  return (
    <Box
      component="nav"
      aria-label="Разделы"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pb: 'env(safe-area-inset-bottom)',
        background: `radial-gradient(circle at 50% 0, transparent ${notchRadius}px, ${palette.white} ${notchRadius + 0.5}px)`,
        filter: 'drop-shadow(0 -2px 10px rgba(36, 31, 33, 0.08))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'stretch', height: barHeight, px: 1 }}>
        {left}
        <Box sx={{ width: notchRadius * 2, flex: 'none' }} />
        {right}
      </Box>
      <ButtonBase
        onClick={onCamera}
        aria-label="Сфотографировать еду"
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: buttonSize + ring * 2,
          height: buttonSize + ring * 2,
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          bgcolor: palette.primary,
          color: palette.white,
          border: `${ring}px solid ${palette.background}`,
          boxShadow: '0 6px 16px rgba(188, 76, 114, 0.35)',
        }}
      >
        <CameraAltOutlined sx={{ fontSize: 28 }} />
      </ButtonBase>
    </Box>
  );
}
