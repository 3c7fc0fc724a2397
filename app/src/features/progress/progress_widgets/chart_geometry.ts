import type { JsonObject } from '#/core/api/api_exception';
import { asDouble } from '#/core/api/json';

export type WeightPoint = { at: Date; kg: number };

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The measurements of the last `days` local days, oldest first; entries without a readable
 * time or weight are left out rather than drawn at a wrong place.
 */
export function weightsInRange(list: readonly JsonObject[], now: Date, days = 30): WeightPoint[] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  const points: WeightPoint[] = [];
  for (const measurement of list) {
    const kg = asDouble(measurement.value_kg);
    const at = new Date(
      typeof measurement.measured_at === 'string' ? measurement.measured_at : NaN,
    );
    if (kg === undefined || !Number.isFinite(kg) || Number.isNaN(at.getTime())) continue;
    // A day of slack after now: a phone whose clock runs behind still draws today's weight.
    if (at >= first && at.getTime() <= now.getTime() + dayMs) points.push({ at, kg });
  }
  return points.sort((a, b) => a.at.getTime() - b.at.getTime());
}

export type ChartBox = { width: number; height: number };

export const chartInsets = { left: 62, right: 10, top: 12, bottom: 26 };

export interface ChartGeometry {
  /** The polyline's points in pixels, oldest first. */
  line: { x: number; y: number }[];
  /** The dashed target line's height, when there is a target. */
  targetY: number | undefined;
  /** Kilograms at the bottom, middle and top of the plot, with their heights. */
  yTicks: { kg: number; y: number }[];
  /** The first and the last day, with their x. */
  xTicks: { at: Date; x: number }[];
}

/** Where everything goes in a chart of `box`; the target weight is always inside the scale. */
export function chartGeometry(
  points: readonly WeightPoint[],
  target: number | undefined,
  box: ChartBox,
): ChartGeometry {
  const kgs = points.map((p) => p.kg).concat(target === undefined ? [] : [target]);
  // Whole kilograms at the ends, with room around the extremes.
  let low = Math.floor(Math.min(...kgs) - 0.5);
  let high = Math.ceil(Math.max(...kgs) + 0.5);
  if (high - low < 2) [low, high] = [low - 1, high + 1];
  const times = points.map((p) => p.at.getTime());
  const start = Math.min(...times);
  const span = Math.max(1, Math.max(...times) - start);
  const plotWidth = box.width - chartInsets.left - chartInsets.right;
  const plotHeight = box.height - chartInsets.top - chartInsets.bottom;
  const x = (time: number) => chartInsets.left + ((time - start) / span) * plotWidth;
  const y = (kg: number) => chartInsets.top + ((high - kg) / (high - low)) * plotHeight;
  const first = points[0];
  const last = points.at(-1);
  return {
    line: points.map((p) => ({ x: x(p.at.getTime()), y: y(p.kg) })),
    targetY: target === undefined ? undefined : y(target),
    yTicks: [low, (low + high) / 2, high].map((kg) => ({ kg, y: y(kg) })),
    xTicks: first && last ? [first, last].map((p) => ({ at: p.at, x: x(p.at.getTime()) })) : [],
  };
}
