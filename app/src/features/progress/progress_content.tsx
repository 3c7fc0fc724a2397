import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { toInt } from '#/core/api/json';
import { Eyebrow } from '#/core/ui/vemora_ui';

import type { ProgressData } from './progress_data';
import {
  CalorieChart,
  NutritionCard,
  RangeSwitch,
  WeightChart,
  WeightHeadline,
} from './progress_widgets';

type FrameProps = { days: number; onRange: (days: number) => void; children: ReactNode };

/** The tab's title and range switch above what the range shows (or its loading or failure). */
export function ProgressFrame({ days, onRange, children }: FrameProps) {
  return (
    <Box
      sx={{
        px: '20px',
        pt: 'calc(18px + env(safe-area-inset-top))',
        pb: '120px',
        maxWidth: 560,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box>
        <Eyebrow text="Аналитика" />
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 0.5 }}>
          Твой прогресс
        </Typography>
      </Box>
      <RangeSwitch days={days} onChange={onRange} />
      {children}
    </Box>
  );
}

/** One range: the weight headline and its chart, the days' calories, then the nutrition card. */
export function ProgressContent({ data }: { data: ProgressData }) {
  const { days, record, history, weights } = data;
  return (
    <>
      <WeightHeadline
        currentWeight={record.current_weight}
        startWeight={record.start_weight}
        targetWeight={record.target_weight}
        changeInRange={record.change_in_range}
        rangeDays={days}
      />
      <WeightChart points={weights} target={record.target_weight ?? undefined} days={days} />
      {history && (
        <CalorieChart
          history={history}
          target={record.calorie_target === null ? undefined : toInt(record.calorie_target)}
        />
      )}
      <NutritionCard record={record} days={days} />
    </>
  );
}
