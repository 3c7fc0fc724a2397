import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { goalName } from '#/core/domain/goals';
import { Eyebrow, palette } from '#/core/ui/vemora_ui';
import type { Profile } from '#/data/profile_models';
import { profileFields } from '#/data/profile_records';

// Keyed by the exact text of "goal"; any other value, absent included, gets the maintain text.
const explanations = new Map<unknown, string>([
  ['lose', 'Мягко снижаем вес: фокус на регулярном питании и дефиците без жёстких ограничений.'],
  ['gain', 'Набираем вес постепенно: добавляем энергию и следим за достаточным белком.'],
]);
const maintainExplanation = 'Поддерживаем вес: держим комфортный баланс питания и активности.';

/** The goal, its explanation, the target weight and the calorie target the backend derived. */
export function GoalSummary({ record }: { record: Profile }) {
  const fields = profileFields(record);
  return (
    <Box
      component="section"
      aria-label="Твоя цель"
      sx={{ bgcolor: palette.blush, borderRadius: '26px', p: '22px 20px' }}
    >
      {/* `primary` on blush is below AA; the deeper brand tone is not. */}
      <Eyebrow text="Твоя цель" color={palette.primaryDeep} />
      <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800, mt: 0.5 }}>
        {goalName(fields.goal)}
      </Typography>
      <Typography sx={{ color: palette.mutedOnTint, mt: 1 }}>
        {explanations.get(fields.goal) ?? maintainExplanation}
      </Typography>
      <Typography sx={{ mt: 2 }}>{`Целевой вес: ${fields.targetWeightText} кг`}</Typography>
      <Typography sx={{ fontWeight: 800, mt: 0.5 }}>
        {`${fields.caloriesText} ккал в день`}
      </Typography>
    </Box>
  );
}
