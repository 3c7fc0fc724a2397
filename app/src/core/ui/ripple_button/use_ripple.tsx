import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { type ReactNode, type SyntheticEvent, useState } from 'react';

import { onDemand } from '#/core/on_demand_value';
import { afterNextPaint } from '#/core/ui/after_paint';
import { useMounted } from '#/core/ui/use_mounted';

import type * as ThemedRippleModule from './themed_ripple';

type RippleLayer = typeof ThemedRippleModule.ThemedRipple;
type RippleCall = (ripple: TouchRippleActions) => void;

/** MUI's ripple and its styling engine come in a chunk of their own, at idle or at a first press. */
export const loadRipple = onDemand(
  async (): Promise<RippleLayer> => (await import('./themed_ripple')).ThemedRipple,
);

export interface RippleCalls {
  start: (event?: SyntheticEvent) => void;
  stop: (event: SyntheticEvent, done?: () => void) => void;
  pulsate: (event?: SyntheticEvent) => void;
}

/**
 * The ripple's calls, in order, each once the screen has painted after the first of them: the
 * first press pays for building the ripple (its code, its styles, a measure of the page) after
 * the paint of what the press changed, not before it. A ripple whose code cannot be fetched is
 * left out: it is decoration.
 */
function rippleCalls(show: (layer: RippleLayer) => void) {
  let ready: Promise<RippleLayer> | undefined;
  let actions: TouchRippleActions | null = null;
  let waiting: RippleCall[] = [];
  const flush = () => {
    const target = actions;
    if (target) for (const call of waiting.splice(0)) call(target);
  };
  const later = (call: RippleCall) => {
    waiting.push(call);
    ready ??= new Promise<void>((resolve) => afterNextPaint(resolve)).then(loadRipple);
    ready.then(
      (layer) => {
        show(layer);
        flush();
      },
      () => {
        ready = undefined;
        waiting = [];
      },
    );
  };
  const calls: RippleCalls = {
    start: (event) => later((r) => r.start(event)),
    stop: (event, done) => later((r) => r.stop(event, done)),
    pulsate: (event) => later((r) => r.pulsate(event)),
  };
  const attach = (value: TouchRippleActions | null) => {
    actions = value;
    flush();
  };
  return { calls, attach };
}

/** The ripple's calls, and its layer once a call has built it (last inside the button). */
export function useRipple(center: boolean): [RippleCalls, ReactNode] {
  const [Layer, setLayer] = useState<RippleLayer | undefined>(undefined);
  const mounted = useMounted();
  // A button gone before the ripple's code came builds nothing.
  const [{ calls, attach }] = useState(() =>
    rippleCalls((layer) => {
      if (mounted()) setLayer(() => layer);
    }),
  );
  return [calls, Layer ? <Layer ref={attach} center={center} /> : null];
}
