import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { type ReactNode, useContext, useEffect, useRef } from 'react';

import { prefersReducedMotion } from '#/core/ui/motion';

import type { Entry } from './navigation_stack';
import { StackContext } from './navigator';

export const pageEnterMs = 250;
export const pageExitMs = 200;

// Material's fade-through. A new page's layer is opaque from its first frame and only its
// content fades and grows in, so nothing under it shows through; a closing page fades away over
// the one it returns to.
const zoomIn = keyframes`from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; }`;
const zoomOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(1.04); }`;
const slideUp = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
const slideDown = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(10%); }`;

interface Props {
  entry: Entry;
  /** The page the user works with: the topmost one that is not leaving. */
  isTop: boolean;
  /** A page above has fully covered this one, or is closing together with it. */
  covered: boolean;
  fullscreenDialog: boolean;
  fullBleed: boolean;
  children: ReactNode;
}

// On a wide screen every page keeps a phone's reading width, centred.
const columnPx = 560;

/** One page of the stack: a full-screen layer with its own scroll, kept while covered. */
export function PageLayer({ entry, isTop, covered, fullscreenDialog, fullBleed, children }: Props) {
  const stack = useContext(StackContext);
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const { id, phase } = entry;

  useEffect(() => {
    if (!stack || phase === 'shown') return;
    const ms = prefersReducedMotion() ? 0 : phase === 'entering' ? pageEnterMs : pageExitMs;
    const timer = setTimeout(
      () => (phase === 'entering' ? stack.settle(id) : stack.remove(id)),
      ms,
    );
    return () => clearTimeout(timer);
  }, [stack, id, phase]);

  // Focus moves into a page that comes on top and returns where it was when the page is uncovered.
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (!isTop) {
      if (layer.contains(document.activeElement))
        lastFocus.current = document.activeElement as HTMLElement;
      return;
    }
    if (layer.contains(document.activeElement)) return;
    const target = lastFocus.current?.isConnected ? lastFocus.current : layer;
    if (target !== layer || phase === 'entering') target.focus({ preventScroll: true });
  }, [isTop, phase]);

  const easing = 'cubic-bezier(0.2, 0, 0, 1) both';
  const contentAnimation =
    phase === 'entering'
      ? `${fullscreenDialog ? slideUp : zoomIn} ${pageEnterMs}ms ${easing}`
      : 'none';
  const layerAnimation =
    phase === 'leaving'
      ? `${fullscreenDialog ? slideDown : zoomOut} ${pageExitMs}ms ${easing}`
      : 'none';

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-page={id}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        outline: 'none',
        visibility: covered ? 'hidden' : 'visible',
        animation: layerAnimation,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          height: '100%',
          maxWidth: fullBleed ? undefined : columnPx,
          mx: 'auto',
          animation: contentAnimation,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
