import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { barsGeometry, type CalorieHistory } from './calorie_bars';
import { DayTicks, ScaleLines, TargetLine } from './chart_parts';
import { useChartWidth } from './chart_width';
import { rangePhrase } from './progress_range';

const height = 150;

type Props = { history: CalorieHistory; target: number | undefined };

function describe({ history, target }: Props): string {
  const total = history.logged.reduce((sum, d) => sum + d.kcal, 0);
  const average = Math.round(total / history.logged.length);
  const goal = target === undefined ? '' : `, цель ${target} ккал`;
  return `Калории за ${rangePhrase(history.days)}: записано дней ${history.logged.length}, в среднем ${average} ккал${goal}`;
}

/** Each logged day's kilocalories as a bar, the daily target as a dashed line. */
export function CalorieChart(props: Props) {
  const { history } = props;
  return (
    <Card component="section" aria-label="Калории по дням" sx={{ p: '14px 8px 8px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, px: 1 }}>
        Калории по дням
      </Typography>
      <Typography sx={{ fontSize: '0.75rem', color: palette.muted, px: 1 }}>
        {props.target === undefined ? 'ккал за день' : 'ккал за день, пунктир — цель'}
      </Typography>
      {history.logged.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: palette.muted, px: 1, py: 1 }}>
          {`Нет записей за ${rangePhrase(history.days)}`}
        </Typography>
      ) : (
        <Bars {...props} />
      )}
    </Card>
  );
}

function Bars(props: Props) {
  const { box, width } = useChartWidth();
  const geometry = barsGeometry(props.history, props.target, { width, height });
  return (
    <div ref={box}>
      <svg width={width} height={height} role="img" aria-label={describe(props)}>
        <ScaleLines
          ticks={geometry.yTicks.map(({ kcal, y }) => ({ y, text: String(kcal) }))}
          width={width}
        />
        {geometry.bars.map((bar, index) => (
          <rect
            key={index}
            data-testid="calorie-bar"
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={bar.width >= 6 ? 2 : 0}
            fill={bar.over ? palette.primaryDeep : palette.primary}
          />
        ))}
        {geometry.targetY !== undefined && (
          <TargetLine y={geometry.targetY} width={width} testId="calorie-target-line" />
        )}
        <DayTicks ticks={geometry.xTicks} height={height} />
      </svg>
    </div>
  );
}
