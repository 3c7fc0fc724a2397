import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

import { toInt } from '#/core/api/json';
import { palette } from '#/core/ui/vemora_ui';
import type { ProgressSummary } from '#/data/progress_models';

import { rangePhrase } from './progress_range';
import {
  averageCaloriesText,
  calorieTargetText,
  daysLoggedText,
  proteinSubtitle,
} from './progress_texts';
import { StatRing } from './stat_ring';

const small = { fontSize: '0.75rem', color: palette.muted } as const;

/** How the range's eating went against the targets. */
export function NutritionCard({ record, days }: { record: ProgressSummary; days: number }) {
  const title = `Питание за ${rangePhrase(days)}`;
  return (
    <Card component="section" aria-label={title} sx={{ p: '18px 16px' }}>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography sx={small}>Что влияет на результат</Typography>
      <Box sx={{ display: 'flex', gap: '10px', mt: 2 }}>
        <StatRing
          percent={toInt(record.within_target_percent)}
          title="В пределах цели"
          subtitle={daysLoggedText(record.days_logged)}
          color={palette.primary}
        />
        <StatRing
          percent={toInt(record.protein_percent)}
          title="Белок выполнен"
          subtitle={proteinSubtitle(record.average_protein)}
          color={palette.green}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={small}>Средняя калорийность</Typography>
          <Typography sx={{ fontSize: '1.125rem', fontWeight: 800 }}>
            {averageCaloriesText(record.average_vaviz_calories)}
          </Typography>
        </Box>
        <Typography sx={small} data-testid="calorie-target">
          {calorieTargetText(record.calorie_target)}
        </Typography>
      </Box>
    </Card>
  );
}
