import Card from '@mui/material/Card';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { oneDecimal } from '#/core/format';
import { palette } from '#/core/ui/vemora_ui';

import { chartGeometry, chartInsets, type WeightPoint } from './chart_geometry';

const height = 140;
const dayMonth = (at: Date) =>
  `${String(at.getDate()).padStart(2, '0')}.${String(at.getMonth() + 1).padStart(2, '0')}`;

/** The card's inner width in pixels, so that labels keep their size at every screen width. */
function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  useEffect(() => {
    const element = box.current;
    // Without the observer (tests) the chart keeps its default width.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Drawn again before the frame is painted, so a chart first laid out as its tab is shown
    // never paints a frame at the default width.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) flushSync(() => setWidth(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

function describe(points: readonly WeightPoint[], target: number | undefined): string {
  const weights = points.map((p) => `${dayMonth(p.at)} ${oneDecimal(p.kg)} кг`).join(', ');
  const goal = target === undefined ? '' : `; цель ${oneDecimal(target)} кг`;
  return `Вес за 30 дней: ${weights}${goal}`;
}

type Props = { points: WeightPoint[]; target: number | undefined };

/** The range's measurements as a line over the days, the target as a dashed line; drawn from two. */
export function WeightChart({ points, target }: Props) {
  return points.length < 2 ? null : <ChartCard points={points} target={target} />;
}

function ChartCard({ points, target }: Props) {
  const { box, width } = useWidth();
  const geometry = chartGeometry(points, target, { width, height });
  const label = { fontSize: 12, fill: palette.muted, fontFamily: 'inherit' } as const;
  return (
    <Card sx={{ p: '12px 8px 8px' }} ref={box}>
      <svg width={width} height={height} role="img" aria-label={describe(points, target)}>
        {geometry.yTicks.map(({ kg, y }, index) => (
          <g key={index}>
            <line
              x1={chartInsets.left}
              x2={width - chartInsets.right}
              y1={y}
              y2={y}
              stroke={palette.line}
            />
            <text x={chartInsets.left - 6} y={y + 4} textAnchor="end" {...label}>
              {`${oneDecimal(kg)} кг`}
            </text>
          </g>
        ))}
        {geometry.targetY !== undefined && (
          <line
            data-testid="target-line"
            x1={chartInsets.left}
            x2={width - chartInsets.right}
            y1={geometry.targetY}
            y2={geometry.targetY}
            stroke={palette.green}
            strokeWidth={2}
            strokeDasharray="6 5"
          />
        )}
        <polyline
          points={geometry.line.map(({ x, y }) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={palette.primary}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        {geometry.line.map(({ x, y }) => (
          <circle key={`${x},${y}`} cx={x} cy={y} r={3.5} fill={palette.primary} />
        ))}
        {geometry.xTicks.map(({ at, x }, index) => (
          <text
            key={index}
            x={x}
            y={height - 6}
            textAnchor={index === 0 ? 'start' : 'end'}
            {...label}
          >
            {dayMonth(at)}
          </text>
        ))}
      </svg>
    </Card>
  );
}
