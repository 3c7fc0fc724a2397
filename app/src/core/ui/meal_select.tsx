import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

import { isMealCode, type MealCode, meals } from '#/core/domain/meals';

/** "Приём пищи": the four meals in their order, as a form's select field. */
export function MealSelect({
  value,
  onChange,
}: {
  value: MealCode;
  onChange: (meal: MealCode) => void;
}) {
  return (
    <TextField
      select
      label="Приём пищи"
      value={value}
      onChange={(e) => {
        if (isMealCode(e.target.value)) onChange(e.target.value);
      }}
    >
      {meals.map(({ code, label }) => (
        <MenuItem key={code} value={code}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}
