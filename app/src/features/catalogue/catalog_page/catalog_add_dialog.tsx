import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { MealCode } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { outOfRange } from '#/core/ui/field_refusals';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { MealSelect } from '#/core/ui/meal_select';
import { PortionChips } from '#/core/ui/portion_chips';
import { palette } from '#/core/ui/vemora_ui';
import { gramsError, parseGrams, per100Line } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';
import { BOUNDS } from '#contract/bounds';

export interface CatalogChoice {
  grams: number;
  meal: MealCode;
}

/** A choice the backend refused, shown again with its reason under the grams. */
export type RefusedChoice = CatalogChoice & { problem: string };

/**
 * The portion and the meal of one catalogue food; stays open until the grams make sense and are
 * within what the backend takes.
 */
export function CatalogAddDialog({
  food,
  refused,
  onDone,
}: {
  food: CatalogFood;
  refused?: RefusedChoice | undefined;
  onDone: Pop<CatalogChoice>;
}) {
  const [gramsText, setGramsText] = useState(refused ? String(refused.grams) : '100');
  const [meal, setMeal] = useState<MealCode>(refused?.meal ?? 'lunch');
  const [problem, setProblem] = useState(refused?.problem);
  const typeGrams = (text: string) => {
    setGramsText(text);
    setProblem(undefined);
  };

  const add = (event: FormEvent) => {
    event.preventDefault();
    const grams = parseGrams(gramsText);
    const found = grams === undefined ? gramsError : outOfRange(grams, BOUNDS.item.grams);
    if (found !== undefined || grams === undefined) setProblem(found);
    else onDone({ grams, meal });
  };

  return (
    <form onSubmit={add} noValidate>
      <DialogTitle>{food.name}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          label="Вес порции, г"
          value={gramsText}
          onChange={(e) => typeGrams(e.target.value)}
          error={problem !== undefined}
          helperText={problem}
          // The portion is all there is to type: the keyboard opens on it at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <PortionChips portions={food.portions} grams={gramsText} onPick={typeGrams} />
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ textAlign: 'center', color: palette.muted }}
        >
          {per100Line(food)}
        </Typography>
        <MealSelect value={meal} onChange={setMeal} />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} submitLabel="Добавить" />
    </form>
  );
}
