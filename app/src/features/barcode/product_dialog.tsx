import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { MealCode } from '#/core/domain/meals';
import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { MealSelect } from '#/core/ui/meal_select';
import { palette } from '#/core/ui/vemora_ui';
import { gramsError, parseGrams } from '#/data/catalog_portion';
import type { CatalogFood } from '#/data/food_models';
import type { Product, ProductField } from '#/data/product_models';

import {
  completeProduct,
  fieldLabels,
  type FilledTexts,
  gramsText,
  knownPer100Line,
} from './product_portion';

export interface ProductChoice {
  food: CatalogFood;
  grams: number;
  meal: MealCode;
}

const fillText = 'Заполни недостающие поля';

function Line({ children }: { children: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ color: palette.muted }}>
      {children}
    </Typography>
  );
}

/**
 * The product card of a scanned code: what is known of it, the fields it lacks to fill, the
 * portion (its serving offered) and the meal. Stays open until everything makes sense.
 */
export function ProductDialog({
  product,
  onDone,
}: {
  product: Product;
  onDone: Pop<ProductChoice>;
}) {
  const [texts, setTexts] = useState<FilledTexts>({});
  const [wrongFields, setWrongFields] = useState<readonly ProductField[]>([]);
  const [typedGrams, setTypedGrams] = useState(gramsText(product.servingG ?? 100));
  const [wrongGrams, setWrongGrams] = useState(false);
  const [meal, setMeal] = useState<MealCode>('lunch');
  const per100 = knownPer100Line(product);

  const add = (event: FormEvent) => {
    event.preventDefault();
    const food = completeProduct(product, texts);
    const grams = parseGrams(typedGrams);
    setWrongFields(Array.isArray(food) ? food : []);
    setWrongGrams(grams === undefined);
    if (!Array.isArray(food) && grams !== undefined) onDone({ food, grams, meal });
  };

  return (
    <form onSubmit={add} noValidate>
      <DialogTitle>{product.name ?? 'Новый продукт'}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '4px !important' }}
      >
        {product.brand && <Line>{product.brand}</Line>}
        {per100 && <Line>{per100}</Line>}
        {product.servingG !== null && <Line>{`Порция: ${gramsText(product.servingG)} г`}</Line>}
        {product.quantity && <Line>{`Упаковка: ${product.quantity}`}</Line>}
        {product.missing.length > 0 && (
          <Typography variant="bodyMedium" component="p">
            {fillText}
          </Typography>
        )}
        {product.missing.map((field) => (
          <TextField
            key={field}
            label={fieldLabels[field]}
            value={texts[field] ?? ''}
            error={wrongFields.includes(field)}
            helperText={
              wrongFields.includes(field)
                ? field === 'name'
                  ? 'Введи название'
                  : 'Введи число'
                : undefined
            }
            onChange={(e) => {
              setTexts((now) => ({ ...now, [field]: e.target.value }));
              setWrongFields((now) => now.filter((f) => f !== field));
            }}
            slotProps={{ htmlInput: { inputMode: field === 'name' ? 'text' : 'decimal' } }}
          />
        ))}
        <TextField
          label="Вес порции, г"
          value={typedGrams}
          onChange={(e) => {
            setTypedGrams(e.target.value);
            setWrongGrams(false);
          }}
          error={wrongGrams}
          helperText={wrongGrams ? gramsError : undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <MealSelect value={meal} onChange={setMeal} />
        {product.source === 'open_food_facts' && (
          <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
            Данные: Open Food Facts
          </Typography>
        )}
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} submitLabel="Добавить" />
    </form>
  );
}
