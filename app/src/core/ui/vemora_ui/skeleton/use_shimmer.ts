import { type RefObject, useEffect } from 'react';

import { prefersReducedMotion } from '#/core/ui/motion';

import { shimmerColor, shimmerValue } from './shimmer';

export const shimmerVariable = '--vemora-shimmer';

/**
 * Runs the shimmer on `ref`'s element for as long as it is mounted: every animation frame sets
 * the shared fill colour as a CSS variable, so the blocks repaint without a React render.
 */
export function useShimmer(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || prefersReducedMotion()) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      element.style.setProperty(shimmerVariable, shimmerColor(shimmerValue(now - start)));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}
