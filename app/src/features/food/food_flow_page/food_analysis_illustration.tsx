/*
 * Draws the picture for the given index and animates the change when that index moves on. The
 * index that has just been replaced is drawn as a second picture that plays the leave animation,
 * and the end of that animation calls gone. Both pictures are absolutely positioned in one square
 * box, so they overlap during the swap. Their alt text is empty; a visually hidden phrase in a
 * polite status region tells screen readers what is shown.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

import { prefersReducedMotion } from '#/core/ui/motion';
import { useOutgoing } from '#/core/ui/use_outgoing';
import { screenReaderOnly } from '#/core/ui/vemora_ui/screen_reader_only';

import { foodIllustrations } from './loading_messages';

const enterMs = 650;
const leaveMs = 360;
/**
 * The control value 1.56 lies above 1, so the entering picture overshoots its upright, full-size
 * pose a little before settling into it.
 */
const easeOutBack = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const easeInCubic = 'cubic-bezier(0.32, 0, 0.67, 0)';
// −0.075 of a turn and 72 % of the size, to upright and full size.
const away = 'rotate(-27deg) scale(0.72)';
const enter = keyframes`from { opacity: 0; transform: ${away}; } to { opacity: 1; transform: none; }`;
const leave = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: ${away}; }`;

const base = import.meta.env.BASE_URL;

function Picture({
  index,
  leaving,
  onGone,
}: {
  index: number;
  leaving?: boolean;
  onGone?: () => void;
}) {
  const asset = foodIllustrations[index]?.asset ?? '';
  const animate = !prefersReducedMotion();
  return (
    <Box
      component="img"
      src={`${base}${asset}`}
      alt=""
      onAnimationEnd={onGone}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        imageRendering: 'auto',
        animation: animate
          ? leaving
            ? `${leave} ${leaveMs}ms ${easeInCubic} forwards`
            : `${enter} ${enterMs}ms ${easeOutBack} both`
          : undefined,
      }}
    />
  );
}

/** The food picture of the loading view; each new one swings in as the old one swings out. */
export function FoodAnalysisIllustration({ index, size = 168 }: { index: number; size?: number }) {
  // The in- and out- keys give each new index a fresh element, so its enter animation starts from
  // the beginning.
  const { previous, gone } = useOutgoing(index);
  const phrase = foodIllustrations[index]?.phrase ?? '';
  return (
    <Box role="status" aria-live="polite" sx={{ position: 'relative', width: size, height: size }}>
      {previous !== undefined && (
        <Picture key={`out-${previous}`} index={previous} leaving onGone={gone} />
      )}
      <Picture key={`in-${index}`} index={index} />
      <Box component="span" sx={screenReaderOnly}>
        {`ИИ анализирует ${phrase}`}
      </Box>
    </Box>
  );
}
