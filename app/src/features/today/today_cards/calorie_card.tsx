import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

import { goalName } from '#/core/domain/goals';
import { onColour, palette } from '#/core/ui/vemora_ui';

import { Operator, Term } from './calorie_equation';

export type CalorieCardProps = {
  target: number;
  eaten: number;
  remaining: number;
  over: number;
  goal: unknown;
  onGoal: () => void;
};

/** Part of the target eaten, for the bar: 0 to 1, and 0 without a target. */
export function eatenFraction(eaten: number, target: number): number {
  if (target === 0) return 0;
  return Math.min(1, Math.max(0, eaten / target));
}

/** The goal's name in a pill; the whole 44 px high strip around it is the tap area. */
function GoalPill({ goal, onGoal }: { goal: unknown; onGoal: () => void }) {
  return (
    <ButtonBase
      onClick={onGoal}
      sx={{ minHeight: 44, borderRadius: 999, color: palette.white, ml: 'auto' }}
    >
      <Box
        component="span"
        sx={{
          bgcolor: onColour.pill,
          borderRadius: 999,
          px: 1.5,
          py: 0.5,
          fontSize: '0.75rem',
          fontWeight: 700,
        }}
      >
        {`Цель: ${goalName(goal).toLocaleLowerCase('ru')}`}
      </Box>
    </ButtonBase>
  );
}

/** Today's balance: target − eaten = remaining, orange once the target is passed. */
export function CalorieCard({ target, eaten, remaining, over, goal, onGoal }: CalorieCardProps) {
  const isOver = over >= 1;
  const hasGoal = goal !== undefined && goal !== null;
  return (
    <Box
      component="section"
      aria-label="Калории за сегодня"
      data-over={isOver}
      sx={{
        bgcolor: isOver ? palette.orange : palette.primary,
        color: palette.white,
        borderRadius: '26px',
        p: '20px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 1,
          minHeight: 44,
        }}
      >
        <Typography
          sx={{
            color: onColour.label,
            fontSize: '0.8125rem',
            fontWeight: 600,
            flex: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {isOver ? `Выше цели на ${over} ккал` : 'Осталось сегодня'}
        </Typography>
        {hasGoal && <GoalPill goal={goal} onGoal={onGoal} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 1 }}>
        <Typography
          component="span"
          data-testid="calorie-big"
          sx={{ fontSize: '2.875rem', fontWeight: 800, lineHeight: 1.1 }}
        >
          {String(isOver ? eaten : remaining)}
        </Typography>
        <Typography component="span" sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
          ккал
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={eatenFraction(eaten, target) * 100}
        aria-label="Съедено от цели"
        sx={{
          mt: 1.5,
          height: 6,
          borderRadius: 3,
          bgcolor: 'rgba(255, 255, 255, 0.25)',
          '& .MuiLinearProgress-bar': { bgcolor: palette.white, borderRadius: 3 },
        }}
      />
      <Box role="group" aria-label="Баланс калорий" sx={{ display: 'flex', mt: 2 }}>
        <Term value={String(target)} label="цель" />
        <Operator sign={'\u2212'} />
        <Term value={String(eaten)} label="съедено" />
        <Operator sign="=" />
        <Term value={isOver ? `-${over}` : String(remaining)} label="осталось" />
      </Box>
    </Box>
  );
}
