import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { prefersReducedMotion } from '#/core/ui/motion';
import { useOutgoing } from '#/core/ui/use_outgoing';
import { Eyebrow, palette } from '#/core/ui/vemora_ui';

const fadeMs = 400;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

function Tip({ text, leaving, onGone }: { text: string; leaving?: boolean; onGone?: () => void }) {
  return (
    <Box
      aria-hidden={leaving}
      onAnimationEnd={onGone}
      sx={{
        position: 'absolute',
        inset: 0,
        textAlign: 'center',
        animation: prefersReducedMotion()
          ? undefined
          : `${leaving ? fadeOut : fadeIn} ${fadeMs}ms ease both`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
        <Eyebrow text="ИИ анализирует блюдо" />
      </Box>
      <Typography variant="bodyLarge" component="p" sx={{ color: palette.muted, lineHeight: 1.45 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A block of fixed height in which each new tip cross-fades over the one before. */
export function TipBlock({ tip }: { tip: string }) {
  const { previous, gone } = useOutgoing(tip);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 124 }}>
      {previous !== undefined && (
        <Tip key={`out-${previous}`} text={previous} leaving onGone={gone} />
      )}
      <Tip key={`in-${tip}`} text={tip} />
    </Box>
  );
}
