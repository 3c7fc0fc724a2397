import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import type { MealCode } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { actionErrorText } from '#/core/ui/error_state/error_texts';
import { fieldRefusals } from '#/core/ui/field_refusals';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { MealSelect } from '#/core/ui/meal_select';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import { quickName } from '#/data/query';
import { showAdded } from '#/features/recent';

import {
  emptyQuick,
  quickEntry,
  quickFields,
  type QuickProblems,
  quickRefusals,
} from './quick_entry';

type QuickAddDialogProps = { services: AppServices; meal: MealCode; onDone: Pop<boolean> };

/**
 * "Быстро добавить": kilocalories, and the macros and a name when known, as one entry of today.
 * Stays open, with all that was typed, until the entry is in (or kept to be sent).
 */
export function QuickAddDialog({ services, meal: suggested, onDone }: QuickAddDialogProps) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [texts, setTexts] = useState(emptyQuick);
  const [meal, setMeal] = useState<MealCode>(suggested);
  const [problems, setProblems] = useState<QuickProblems>({});
  const [errorText, setErrorText] = useState<string>();
  const [busy, setBusy] = useState(false);

  const add = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const checked = quickEntry(texts, meal, new Date());
    if ('problems' in checked) return setProblems(checked.problems);
    setBusy(true);
    setErrorText(undefined);
    try {
      const day = await services.resources.readToday();
      const body: JsonObject = { ...checked.body, food_day_id: String(day.id) };
      const undo = await services.entryWrites.addQuick(body, crypto.randomUUID());
      const name = typeof body.name === 'string' ? body.name : quickName;
      showAdded(snackbars, { meal, name, grams: 0, calories: Number(body.calories) }, undo);
      if (mounted()) onDone(true);
    } catch (error) {
      if (!mounted()) return;
      const refused = quickRefusals(fieldRefusals(error));
      setProblems(refused);
      if (Object.keys(refused).length === 0) setErrorText(actionErrorText(error));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <form onSubmit={(event) => void add(event)} noValidate>
      <DialogTitle>Быстро добавить</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        {quickFields.map(({ key, label }, index) => (
          <TextField
            key={key}
            label={label}
            value={texts[key]}
            required={key === 'calories'}
            placeholder={key === 'name' ? quickName : undefined}
            error={problems[key] !== undefined}
            helperText={problems[key]}
            onChange={(e) => {
              setTexts((now) => ({ ...now, [key]: e.target.value }));
              setProblems(({ [key]: _, ...rest }) => rest);
            }}
            // The kilocalories are what there is to type: the keyboard opens on them at once.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus={index === 0}
            slotProps={{ htmlInput: { inputMode: key === 'name' ? 'text' : 'decimal' } }}
          />
        ))}
        <MealSelect value={meal} onChange={setMeal} />
        {errorText && (
          <Typography role="alert" variant="bodyMedium" sx={{ color: 'error.main' }}>
            {errorText}
          </Typography>
        )}
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} submitLabel="Добавить" busy={busy} />
    </form>
  );
}
