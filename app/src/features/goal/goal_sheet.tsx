import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import { isGoalKind } from '#/core/domain/goals';
import { FormGap } from '#/core/ui/vemora_ui';

import {
  activityLevels,
  type DraftErrors,
  draftErrors,
  type GoalDraft,
  goalOptions,
} from './goal_draft';

type Props = { initial: GoalDraft; onSave: (draft: GoalDraft) => void };

/**
 * "Настроить цель": goal, target weight and activity. "Сохранить" closes the sheet only with
 * values that can be saved; otherwise the wrong fields say why and keep what was typed.
 */
export function GoalSheet({ initial, onSave }: Props) {
  const [draft, setDraft] = useState(initial);
  const [errors, setErrors] = useState<DraftErrors>({});
  // Changing a field takes back its mark; the others keep theirs until the next try.
  const change = (patch: Partial<GoalDraft>, field?: keyof DraftErrors) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (field) setErrors(({ [field]: _, ...rest }) => rest);
  };
  const level = activityLevels.find((l) => l.value === draft.activityFactor);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const found = draftErrors(draft);
    if (found.weight !== undefined || found.activity !== undefined) setErrors(found);
    else onSave(draft);
  };

  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ p: '20px 20px 24px' }}>
      <Typography variant="titleLarge" component="h2">
        Настроить цель
      </Typography>
      <FormGap height={18} />
      <TextField
        select
        label="Цель"
        value={draft.goal}
        onChange={(e) => isGoalKind(e.target.value) && change({ goal: e.target.value })}
      >
        {goalOptions.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
      <FormGap height={14} />
      <TextField
        label="Целевой вес, кг"
        value={draft.weightText}
        onChange={(e) => change({ weightText: e.target.value }, 'weight')}
        error={errors.weight !== undefined}
        helperText={errors.weight}
        slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' } }}
      />
      <FormGap height={14} />
      <TextField
        select
        label="Активность"
        value={level === undefined ? '' : String(level.value)}
        onChange={(e) => change({ activityFactor: Number(e.target.value) }, 'activity')}
        error={errors.activity !== undefined}
        helperText={errors.activity}
      >
        {activityLevels.map((option) => (
          <MenuItem key={option.value} value={String(option.value)}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
      <FormGap height={18} />
      <Button type="submit" variant="contained" fullWidth>
        Сохранить
      </Button>
    </Box>
  );
}
