import { palette } from './palette';

export interface MarkGeometry {
  radius: number;
  strokeWidth: number;
  strokePath: string;
  leafPath: string;
}

// Four decimals keep the paths short and exact enough for any screen density.
const r = (value: number): number => Math.round(value * 10000) / 10000;

/** The brand mark's shapes for a square of side `size`. */
export function markGeometry(size: number): MarkGeometry {
  const x = (f: number) => r(f * size);
  const p = (fx: number, fy: number) => `${x(fx)} ${x(fy)}`;
  return {
    radius: x(0.25),
    strokeWidth: x(0.095),
    strokePath: `M${p(0.34, 0.25)} L${p(0.34, 0.72)} C${p(0.68, 0.82)} ${p(0.79, 0.34)} ${p(0.46, 0.38)}`,
    leafPath: `M${p(0.58, 0.25)} Q${p(0.78, 0.12)} ${p(0.82, 0.31)} Q${p(0.68, 0.38)} ${p(0.58, 0.25)} Z`,
  };
}

interface Props {
  size: number;
  /** Names the mark for screen readers; without it the mark is decoration. */
  label?: string;
}

/** The brand tile: a rounded pink-red square, a white stroke and a pale leaf. */
export function VemoraMark({ size, label }: Props) {
  const g = markGeometry(size);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...a11y}>
      <rect width={size} height={size} rx={g.radius} ry={g.radius} fill={palette.primary} />
      <path
        d={g.strokePath}
        fill="none"
        stroke={palette.white}
        strokeWidth={g.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d={g.leafPath} fill={palette.leaf} />
    </svg>
  );
}
