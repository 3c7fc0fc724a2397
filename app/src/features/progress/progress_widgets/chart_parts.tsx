import { palette } from '#/core/ui/vemora_ui';

import { chartInsets } from './chart_geometry';
import { chartLabel, dayMonth } from './chart_width';

const label = { ...chartLabel, fill: palette.muted };

/** The scale's lines across the plot, each with its value on the left. */
export function ScaleLines({
  ticks,
  width,
}: {
  ticks: { y: number; text: string }[];
  width: number;
}) {
  return ticks.map(({ y, text }, index) => (
    <g key={index}>
      <line
        x1={chartInsets.left}
        x2={width - chartInsets.right}
        y1={y}
        y2={y}
        stroke={palette.line}
      />
      <text x={chartInsets.left - 6} y={y + 4} textAnchor="end" {...label}>
        {text}
      </text>
    </g>
  ));
}

/** The target across the plot, dashed. */
export function TargetLine({ y, width, testId }: { y: number; width: number; testId: string }) {
  return (
    <line
      data-testid={testId}
      x1={chartInsets.left}
      x2={width - chartInsets.right}
      y1={y}
      y2={y}
      stroke={palette.green}
      strokeWidth={2}
      strokeDasharray="6 5"
    />
  );
}

/** The first and the last day under the plot, held inside its ends. */
export function DayTicks({ ticks, height }: { ticks: { at: Date; x: number }[]; height: number }) {
  return ticks.map(({ at, x }, index) => (
    <text key={index} x={x} y={height - 6} textAnchor={index === 0 ? 'start' : 'end'} {...label}>
      {dayMonth(at)}
    </text>
  ));
}
