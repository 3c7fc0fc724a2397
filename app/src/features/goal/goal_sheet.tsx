import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import { activityLevels } from '#/core/domain/activity';
import { isGoalKind } from '#/core/domain/goals';
import type { Pop } from '#/core/navigation';
import { BusyButton } from '#/core/ui/busy_button';
import { useRefusableSend } from '#/core/ui/use_refusable_send';
import { FormGap } from '#/core/ui/vemora_ui';
import type { ProfileChanges } from '#/data/profile_repository';

import {
  type DraftErrors,
  draftErrors,
  draftFields,
  goalChanges,
  type GoalDraft,
  goalOptions,
} from './goal_draft';

type Props = {
  initial: GoalDraft;
  /** The weight now, which a loss target may not exceed and a gain target not undercut. */
  currentKg: number | undefined;
  save: (changes: ProfileChanges) => Promise<unknown>;
  onDone: Pop<GoalDraft>;
};

/**
 * "Настроить цель": goal, target weight and activity. "Сохранить" closes the sheet once saved;
 * otherwise the wrong fields say why (the backend's reasons too) and keep what was typed.
 */
export function GoalSheet({ initial, currentKg, save, onDone }: Props) {
  const [draft, setDraft] = useState(initial);
  const [errors, setErrors] = useState<DraftErrors>({});
  const { busy, send } = useRefusableSend();
  // Changing a field takes back its mark; the others keep theirs until the next try. The goal
  // decides on which side of the current weight the target may be.
  const change = (patch: Partial<GoalDraft>, ...fields: (keyof DraftErrors)[]) => {
    setDraft((d) => ({ ...d, ...patch }));
    setErrors((now) => {
      const rest = { ...now };
      for (const field of fields) delete rest[field];
      return rest;
    });
  };
  const level = activityLevels.find((l) => l.value === draft.activityFactor);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const found = draftErrors(draft, currentKg);
    const changes = goalChanges(draft);
    if (Object.keys(found).length > 0 || !changes) {
      setErrors(found);
      return;
    }
    if (busy) return;
    const saved = await send(
      () => save(changes),
      (refusals) => {
        const marked: DraftErrors = {};
        for (const [field, reason] of Object.entries(refusals)) {
          const key = draftFields[field];
          if (key) marked[key] = reason;
        }
        setErrors(marked);
        return Object.keys(marked).length > 0;
      },
    );
    if (saved) onDone(draft);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      sx={{ p: '20px 20px 24px', display: 'flex', flexDirection: 'column' }}
    >
      <Typography variant="titleLarge" component="h2">
        Настроить цель
      </Typography>
      <FormGap height={18} />
      <TextField
        select
        label="Цель"
        value={draft.goal}
        onChange={(e) =>
          isGoalKind(e.target.value) && change({ goal: e.target.value }, 'goal', 'weight')
        }
        error={errors.goal !== undefined}
        helperText={errors.goal}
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
      <BusyButton label="Сохранить" busy={busy} />
    </Box>
  );
}
