import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';

import { palette } from '#/core/ui/vemora_ui';

interface Props {
  size: number;
  /** The image address; without one (or while it cannot be loaded) `fallback` shows. */
  src: string | undefined;
  fallback: ReactNode;
}

/** A round avatar on blush: the image when there is one, covering the fallback. */
export function ProfileAvatar({ size, src, fallback }: Props) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const showImage = src !== undefined && broken !== src;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: palette.blush,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
      }}
    >
      {fallback}
      {showImage && (
        <Box
          component="img"
          src={src}
          alt=""
          data-testid="avatar-image"
          onError={() => setBroken(src)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
