import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import { oneDecimal } from '#/core/format';
import { palette } from '#/core/ui/vemora_ui';

import { chartGeometry, type WeightPoint } from './chart_geometry';
import { DayTicks, ScaleLines, TargetLine } from './chart_parts';
import { dayMonth, useChartWidth } from './chart_width';
import { rangePhrase } from './progress_range';

const height = 140;

function describe(points: readonly WeightPoint[], target: number | undefined, days: number) {
  const weights = points.map((p) => `${dayMonth(p.at)} ${oneDecimal(p.kg)} кг`).join(', ');
  const goal = target === undefined ? '' : `; цель ${oneDecimal(target)} кг`;
  return `Вес за ${rangePhrase(days)}: ${weights}${goal}`;
}

type Props = { points: WeightPoint[]; target: number | undefined; days: number };

/**
 * The range's measurements as a line over the days, the target as a dashed line; drawn from
 * two, and a range without any says so.
 */
export function WeightChart(props: Props) {
  if (props.points.length === 0) {
    return (
      <Card sx={{ p: 2 }}>
        <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
          {`Нет замеров веса за ${rangePhrase(props.days)}`}
        </Typography>
      </Card>
    );
  }
  return props.points.length < 2 ? null : <ChartCard {...props} />;
}

function ChartCard({ points, target, days }: Props) {
  const { box, width } = useChartWidth();
  const geometry = chartGeometry(points, target, { width, height });
  return (
    <Card sx={{ p: '12px 8px 8px' }} ref={box}>
      <svg width={width} height={height} role="img" aria-label={describe(points, target, days)}>
        <ScaleLines
          ticks={geometry.yTicks.map(({ kg, y }) => ({ y, text: `${oneDecimal(kg)} кг` }))}
          width={width}
        />
        {geometry.targetY !== undefined && (
          <TargetLine y={geometry.targetY} width={width} testId="target-line" />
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
        <DayTicks ticks={geometry.xTicks} height={height} />
      </svg>
    </Card>
  );
}
