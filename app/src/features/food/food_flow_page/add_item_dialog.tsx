import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import type { Pop } from '#/core/navigation';

import type { NewItemEntry } from './item_edits';

const fields: readonly { key: keyof NewItemEntry; label: string }[] = [
  { key: 'name', label: 'Название' },
  { key: 'grams', label: 'Граммы' },
  { key: 'calories', label: 'Ккал' },
  { key: 'protein', label: 'Белки, г' },
  { key: 'fat', label: 'Жиры, г' },
  { key: 'carbs', label: 'Углеводы, г' },
];

const empty: NewItemEntry = { name: '', grams: '', calories: '', protein: '', fat: '', carbs: '' };

/** A product the analysis missed, typed by hand; closes with the entry on "Добавить". */
export function AddItemDialog({ onDone }: { onDone: Pop<NewItemEntry> }) {
  const [entry, setEntry] = useState(empty);
  const add = (event: FormEvent) => {
    event.preventDefault();
    onDone(entry);
  };
  return (
    <form onSubmit={add} noValidate>
      <DialogTitle>Добавить продукт</DialogTitle>
      <DialogContent
        dividers
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxHeight: '60vh' }}
      >
        {fields.map(({ key, label }) => (
          <TextField
            key={key}
            label={label}
            value={entry[key]}
            onChange={(e) => setEntry((now) => ({ ...now, [key]: e.target.value }))}
            slotProps={{ htmlInput: { inputMode: key === 'name' ? 'text' : 'decimal' } }}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>Отмена</Button>
        <Button type="submit">Добавить</Button>
      </DialogActions>
    </form>
  );
}
