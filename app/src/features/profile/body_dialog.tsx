import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import { activityLevels } from '#/core/domain/activity';
import type { Pop } from '#/core/navigation';
import { refusalsOf } from '#/core/ui/field_refusals';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { useRefusableSend } from '#/core/ui/use_refusable_send';
import { palette } from '#/core/ui/vemora_ui';
import type { Profile } from '#/data/profile_models';
import type { ProfileChanges } from '#/data/profile_repository';

import { useBodyPreview } from './body_preview';
import {
  bodyChanges,
  type BodyDraft,
  type BodyField,
  bodyFields,
  bodyPreview,
  type BodyProblems,
  bodyProblems,
  type Sex,
  sexes,
  startingBody,
} from './body_values';
import { PreviewLine } from './preview_line';

interface Props {
  record: Profile;
  /** The targets the backend would compute, as onboarding previews them. */
  calculate: (body: JsonObject) => Promise<JsonObject>;
  save: (changes: ProfileChanges) => Promise<unknown>;
  onDone: Pop<ProfileChanges>;
}

/**
 * "Параметры тела": height, birth date, sex and activity, with the daily targets they give shown
 * before saving. Stays open until the values are within the backend's bounds and saved.
 */
export function BodyDialog({ record, calculate, save, onDone }: Props) {
  const [draft, setDraft] = useState<BodyDraft>(() => startingBody(record));
  const [problems, setProblems] = useState<BodyProblems>({});
  const { busy, send } = useRefusableSend();
  const preview = useBodyPreview(bodyPreview(record, draft, new Date()), calculate);

  const change = (patch: Partial<BodyDraft>, field: BodyField) => {
    setDraft((now) => ({ ...now, ...patch }));
    setProblems(({ [field]: _, ...rest }) => rest);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const today = new Date();
    const found = bodyProblems(draft, today);
    const changes = bodyChanges(draft, today);
    setProblems(found);
    if (!changes || busy) return;
    const saved = await send(
      () => save(changes),
      (refusals) => {
        const marked = refusalsOf(refusals, bodyFields);
        setProblems(marked);
        return Object.keys(marked).length > 0;
      },
    );
    if (saved) onDone(changes);
  };

  const field = (key: BodyField) => ({
    error: problems[key] !== undefined,
    helperText: problems[key],
  });
  const level = activityLevels.find((l) => l.value === draft.activityFactor);
  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
      <DialogTitle>Параметры тела</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          label="Рост, см"
          value={draft.heightText}
          onChange={(e) => change({ heightText: e.target.value }, 'heightText')}
          {...field('heightText')}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="Дата рождения"
          type="date"
          value={draft.birthDate}
          onChange={(e) => change({ birthDate: e.target.value }, 'birthDate')}
          {...field('birthDate')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          select
          label="Пол"
          value={draft.sex ?? ''}
          onChange={(e) => change({ sex: e.target.value as Sex }, 'sex')}
          {...field('sex')}
        >
          {sexes.map((sex) => (
            <MenuItem key={sex.value} value={sex.value} sx={{ minHeight: 48 }}>
              {sex.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Активность"
          value={level === undefined ? '' : String(level.value)}
          onChange={(e) => change({ activityFactor: Number(e.target.value) }, 'activityFactor')}
          {...field('activityFactor')}
        >
          {activityLevels.map((option) => (
            <MenuItem key={option.value} value={String(option.value)} sx={{ minHeight: 48 }}>
              {option.label}
            </MenuItem>
          ))}
        </TextField>
        <Typography
          variant="bodyMedium"
          component="p"
          aria-live="polite"
          sx={{ color: palette.ink }}
        >
          <PreviewLine preview={preview} />
        </Typography>
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained busy={busy} />
    </form>
  );
}
