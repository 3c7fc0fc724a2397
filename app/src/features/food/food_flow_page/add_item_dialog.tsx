import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, Fragment, useRef, useState } from 'react';

import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { parseGrams } from '#/data/catalog_portion';
import { useCatalogSearch } from '#/data/catalog_search/use_catalog_search';
import type { CatalogFood } from '#/data/food_models';

import { itemProblems } from './item_bounds';
import {
  addedItem,
  addErrors,
  type FieldErrors,
  hasErrors,
  type NewItemEntry,
  withoutError,
} from './item_edits';
import { ItemSuggestions } from './item_suggestions';
import { suggestedFigures } from './suggested_item';

const fields: readonly { key: keyof NewItemEntry; label: string }[] = [
  { key: 'name', label: 'Название' },
  { key: 'grams', label: 'Граммы' },
  { key: 'calories', label: 'Ккал' },
  { key: 'protein', label: 'Белки, г' },
  { key: 'fat', label: 'Жиры, г' },
  { key: 'carbs', label: 'Углеводы, г' },
];

const empty: NewItemEntry = { name: '', grams: '', calories: '', protein: '', fat: '', carbs: '' };

interface Props {
  /** The catalogue search that suggests foods as the name is typed. */
  searchFoods: (text: string) => Promise<CatalogFood[]>;
  onDone: Pop<NewItemEntry>;
}

/**
 * A product the analysis missed: typed by hand, or filled in from a catalogue food that the
 * name suggests (its figures then follow the grams). Closes with the entry on "Добавить" once
 * every field makes sense, otherwise marks what is wrong and keeps what was typed.
 */
export function AddItemDialog({ searchFoods, onDone }: Props) {
  const [entry, setEntry] = useState(empty);
  const [errors, setErrors] = useState<FieldErrors<keyof NewItemEntry>>({});
  // The catalogue food the figures come from, until the user types a name or a figure.
  const [chosen, setChosen] = useState<CatalogFood>();
  const suggestions = useCatalogSearch(searchFoods);
  const inputs = useRef<Partial<Record<keyof NewItemEntry, HTMLInputElement | null>>>({});

  const change = (key: keyof NewItemEntry, value: string) => {
    setErrors((now) => withoutError(now, key));
    if (key === 'grams' && chosen) {
      setEntry((now) => ({ ...now, ...suggestedFigures(chosen, value) }));
      return;
    }
    if (key !== 'grams') setChosen(undefined);
    if (key === 'name') void suggestions.run(value);
    setEntry((now) => ({ ...now, [key]: value }));
  };

  const choose = (food: CatalogFood) => {
    const grams = parseGrams(entry.grams) === undefined ? '100' : entry.grams;
    setChosen(food);
    setEntry({ ...entry, name: food.name, ...suggestedFigures(food, grams) });
    setErrors({});
  };

  const add = (event: FormEvent) => {
    event.preventDefault();
    const added = addedItem(entry);
    // What the backend would refuse is said here, under the field, not when the meal is sent.
    const found = added ? itemProblems(added) : addErrors(entry);
    if (!hasErrors(found)) {
      onDone(entry);
      return;
    }
    setErrors(found);
    // The list scrolls: bring the first wrong field into view with the keyboard on it.
    const first = fields.find(({ key }) => found[key] !== undefined);
    if (first) inputs.current[first.key]?.focus();
  };

  return (
    <form onSubmit={add} noValidate>
      <DialogTitle>Добавить продукт</DialogTitle>
      <DialogContent
        dividers
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxHeight: '60vh' }}
      >
        {fields.map(({ key, label }) => (
          <Fragment key={key}>
            <TextField
              label={label}
              value={entry[key]}
              onChange={(e) => change(key, e.target.value)}
              error={errors[key] !== undefined}
              helperText={errors[key]}
              autoComplete="off"
              inputRef={(input: HTMLInputElement | null) => {
                inputs.current[key] = input;
              }}
              slotProps={{ htmlInput: { inputMode: key === 'name' ? 'text' : 'decimal' } }}
            />
            {key === 'name' && !chosen && (
              <ItemSuggestions
                foods={suggestions.results}
                note={suggestions.errorText}
                onPick={choose}
              />
            )}
          </Fragment>
        ))}
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} submitLabel="Добавить" />
    </form>
  );
}
