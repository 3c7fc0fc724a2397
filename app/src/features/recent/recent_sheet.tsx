import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { MealCode } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { outOfRange } from '#/core/ui/field_refusals';
import { MealSelect } from '#/core/ui/meal_select';
import { PortionChips } from '#/core/ui/portion_chips';
import { gramsError, parseGrams } from '#/data/catalog_portion';
import type { RecentFood } from '#/data/recent_foods';
import { BOUNDS } from '#contract/bounds';

import { gramsText } from './recent_texts';
import type { RecentChoice } from './use_recent_add';

type RecentSheetProps = { food: RecentFood; meal: MealCode; onDone: Pop<RecentChoice> };

/** Another meal or portion for a recent food; stays open until the grams make sense. */
export function RecentSheet({ food, meal: suggested, onDone }: RecentSheetProps) {
  const [gramsTyped, setGramsTyped] = useState(gramsText(food.grams));
  const [meal, setMeal] = useState<MealCode>(suggested);
  const [error, setError] = useState<string>();
  const withGrams = food.grams > 0;
  const typeGrams = (text: string) => {
    setGramsTyped(text);
    setError(undefined);
  };

  const add = (event: FormEvent) => {
    event.preventDefault();
    if (!withGrams) return onDone({ meal, grams: food.grams });
    const grams = parseGrams(gramsTyped);
    const problem = grams === undefined ? gramsError : outOfRange(grams, BOUNDS.item.grams);
    if (problem !== undefined || grams === undefined) setError(problem);
    else onDone({ meal, grams });
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={add}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        px: 2,
        pt: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography variant="titleMedium" component="h2">
        {food.name}
      </Typography>
      {withGrams && (
        <TextField
          label="Вес порции, г"
          value={gramsTyped}
          onChange={(e) => typeGrams(e.target.value)}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      )}
      {withGrams && <PortionChips portions={food.portions} grams={gramsTyped} onPick={typeGrams} />}
      <MealSelect value={meal} onChange={setMeal} />
      {/* Sized to their words, the two wrap onto two lines at a large text size. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone()}>Отмена</Button>
        <Button type="submit" variant="contained" sx={{ width: 'auto' }}>
          Добавить
        </Button>
      </Box>
    </Box>
  );
}
