import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { cellText, changeLine, remainingKg, weightCell, weightFigure } from './progress_texts';

export type WeightHeadlineProps = {
  currentWeight: number | null;
  startWeight: number | null;
  targetWeight: number | null;
  changeInRange: number | null;
  rangeDays: number;
};

// Small texts stay fully white: translucent white on the lighter end of the gradient is below AA.
function StatCell({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: '0.75rem', fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: '1rem', fontWeight: 800 }}>{value}</Typography>
    </Box>
  );
}

/** The target weight, the change over the range and the three weights, on the brand gradient. */
export function WeightHeadline(props: WeightHeadlineProps) {
  const { currentWeight, startWeight, targetWeight, changeInRange, rangeDays } = props;
  const change = changeLine(changeInRange, rangeDays);
  return (
    <Box
      component="section"
      aria-label="Вес"
      sx={{
        background: `linear-gradient(135deg, ${palette.primary}, ${palette.primaryDeep})`,
        color: palette.white,
        borderRadius: '26px',
        p: '22px 20px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: '0.75rem', fontWeight: 800, letterSpacing: '1.5px' }}>
        ЦЕЛЕВОЙ ВЕС
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 0.75 }}>
        <Typography
          component="span"
          sx={{ fontSize: '2.75rem', fontWeight: 800, lineHeight: 1.15 }}
        >
          {weightFigure(targetWeight)}
        </Typography>
        <Typography component="span" sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          кг
        </Typography>
      </Box>
      {change !== undefined && (
        <Typography sx={{ fontSize: '0.875rem', fontWeight: 700 }}>{change}</Typography>
      )}
      <Divider sx={{ borderColor: 'rgba(255, 255, 255, 0.35)', my: 2 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatCell label="Текущий" value={weightCell(currentWeight)} />
        <StatCell label="Старт" value={weightCell(startWeight)} />
        <StatCell label="Осталось" value={cellText(remainingKg(currentWeight, targetWeight))} />
      </Box>
    </Box>
  );
}
