import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

import { activityLevels } from '#/core/domain/activity';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';

import { GoalTile, goalTiles } from './goal_tile';
import { decimalInput, type StepProps } from './step_fields';
import { weightRange } from './step_validation';

/** Step 1: the goal, the target weight unless the goal is to keep it, the activity. */
export function GoalStep({ values, update, faults }: StepProps) {
  return (
    <>
      <Box
        role="radiogroup"
        aria-label="Цель"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {goalTiles.map((tile) => (
          <GoalTile
            key={tile.value}
            tile={tile}
            selected={values.goal === tile.value}
            onSelect={() => update({ goal: tile.value })}
          />
        ))}
      </Box>
      <FormGap height={14} />
      {values.goal === 'maintain' ? null : (
        <>
          <TextField
            label="Желаемый вес, кг"
            value={values.target}
            onChange={(event) => update({ target: event.target.value })}
            error={faults.target !== undefined}
            helperText={faults.target ?? weightRange}
            slotProps={decimalInput(true)}
          />
          <FormGap height={14} />
        </>
      )}
      <TextField
        select
        label="Активность"
        value={values.activityFactor}
        onChange={(event) => update({ activityFactor: Number(event.target.value) })}
      >
        {activityLevels.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}
