import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Pop } from '#/core/navigation';
import { fieldRefusals } from '#/core/ui/field_refusals';
import { useMounted } from '#/core/ui/use_mounted';
import { rememberCatalogFoods } from '#/data/catalog_search/known_food_search';

import {
  customFood,
  customFoodFields,
  type CustomFoodProblems,
  customFoodRefusals,
  emptyCustomFood,
} from './custom_food';

const incompleteText = 'Заполни все поля числами';
const saveFailedText = 'Не удалось сохранить продукт';

/**
 * One's own food by its values per 100 g, added to the catalogue; true once saved. With
 * `barcode` (a scanned code no source knew) the food is kept under that code; `name` is the
 * name to start from (what was searched for).
 */
export function CustomFoodPage({
  services,
  onDone,
  barcode,
  name = '',
}: {
  services: AppServices;
  onDone: Pop<boolean>;
  barcode?: string;
  name?: string;
}) {
  const mounted = useMounted();
  const [texts, setTexts] = useState({ ...emptyCustomFood, name });
  const [problems, setProblems] = useState<CustomFoodProblems>({});
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string>();

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const checked = customFood(texts);
    if (!('food' in checked)) {
      setProblems(checked.problems);
      setErrorText(checked.incomplete ? incompleteText : undefined);
      return;
    }
    setProblems({});
    setBusy(true);
    setErrorText(undefined);
    try {
      rememberCatalogFoods(services, [await services.foods.create(checked.food, barcode)]);
      if (mounted()) onDone(true);
    } catch (error) {
      // Nothing is queued: a custom food is created online only, and the fields stay as typed.
      if (!mounted()) return;
      const refused = customFoodRefusals(fieldRefusals(error));
      setProblems(refused);
      if (Object.keys(refused).length === 0) setErrorText(saveFailedText);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="appBarTitle" component="h1">
            Свой продукт
          </Typography>
        </Toolbar>
      </AppBar>
      <main>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => void save(event)}
          sx={{
            maxWidth: 560,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            px: 2.5,
            pt: 2.5,
            pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          }}
        >
          {barcode && (
            <Typography variant="bodyMedium" component="p">
              {`Штрихкод: ${barcode}`}
            </Typography>
          )}
          {customFoodFields.map(({ key, label }, index) => (
            <TextField
              key={key}
              label={label}
              value={texts[key]}
              error={problems[key] !== undefined}
              helperText={problems[key]}
              onChange={(e) => {
                setTexts((now) => ({ ...now, [key]: e.target.value }));
                setProblems(({ [key]: _, ...rest }) => rest);
              }}
              slotProps={{
                htmlInput: {
                  inputMode: key === 'name' ? 'text' : 'decimal',
                  enterKeyHint: index === customFoodFields.length - 1 ? 'done' : 'next',
                },
              }}
            />
          ))}
          {errorText && (
            <Typography role="alert" variant="bodyMedium" sx={{ color: 'error.main' }}>
              {errorText}
            </Typography>
          )}
          <Button
            type="submit"
            variant="contained"
            size="large"
            disabled={busy}
            aria-label="Сохранить продукт"
          >
            {busy ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : 'Сохранить продукт'}
          </Button>
        </Box>
      </main>
    </>
  );
}
