import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { asDouble } from '#/core/api/json';
import { Eyebrow } from '#/core/ui/vemora_ui';

import type { ProgressData } from './progress_data';
import { NutritionCard, WeightChart, WeightHeadline } from './progress_widgets';

const rangeDays = 30;

/** The loaded progress: the weight headline and its chart, then the nutrition card. */
export function ProgressContent({ data }: { data: ProgressData }) {
  const { record, weights } = data;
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
      <WeightHeadline
        currentWeight={record.current_weight}
        startWeight={record.start_weight}
        targetWeight={record.target_weight}
        changeInRange={record.change_in_range}
        rangeDays={rangeDays}
      />
      <WeightChart points={weights} target={asDouble(record.target_weight)} />
      <NutritionCard record={record} />
    </Box>
  );
}
