import { paletteArgb } from '../palette';

/** One sweep of the shimmer, low to high; the way back takes as long. */
export const shimmerSweepMs = 1100;

/** The animation value at `elapsedMs`: linear 0 → 1 → 0, repeating. */
export function shimmerValue(elapsedMs: number): number {
  const phase = (((elapsedMs / shimmerSweepMs) % 2) + 2) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** The fill colour at t, interpolated channel by channel between the two skeleton colours. */
export function shimmerColor(t: number): string {
  const low = paletteArgb.skeletonLow;
  const high = paletteArgb.skeletonHigh;
  const mix = (shift: number) =>
    Math.round(channel(low, shift) + (channel(high, shift) - channel(low, shift)) * t);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}
