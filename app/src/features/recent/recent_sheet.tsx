import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import { isMealCode, type MealCode, meals } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { gramsError, parseGrams } from '#/data/catalog_portion';
import type { RecentFood } from '#/data/recent_foods';

import { gramsText } from './recent_texts';
import type { RecentChoice } from './use_recent_add';

/** The most one item may weigh, as the backend takes it. */
const maxGrams = 5000;
const tooHeavyText = `Не больше ${maxGrams} г`;

type RecentSheetProps = { food: RecentFood; meal: MealCode; onDone: Pop<RecentChoice> };

/** Another meal or portion for a recent food; stays open until the grams make sense. */
export function RecentSheet({ food, meal: suggested, onDone }: RecentSheetProps) {
  const [gramsTyped, setGramsTyped] = useState(gramsText(food.grams));
  const [meal, setMeal] = useState<MealCode>(suggested);
  const [error, setError] = useState<string>();
  const withGrams = food.grams > 0;

  const add = (event: FormEvent) => {
    event.preventDefault();
    if (!withGrams) return onDone({ meal, grams: food.grams });
    const grams = parseGrams(gramsTyped);
    if (grams === undefined) setError(gramsError);
    else if (grams > maxGrams) setError(tooHeavyText);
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
          onChange={(e) => {
            setGramsTyped(e.target.value);
            setError(undefined);
          }}
          error={error !== undefined}
          helperText={error}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      )}
      <TextField
        select
        label="Приём пищи"
        value={meal}
        onChange={(e) => {
          if (isMealCode(e.target.value)) setMeal(e.target.value);
        }}
      >
        {meals.map(({ code, label }) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => onDone()}>Отмена</Button>
        <Button type="submit" variant="contained">
          Добавить
        </Button>
      </Box>
    </Box>
  );
}
