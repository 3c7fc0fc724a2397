import { BOUNDS } from '#/contract/bounds';
import { type EntryInput, MEALS } from '#/domain/diary/entry_input';
import { BodyReader } from '#/http/validate';

import { readId, readInstant } from './entry_body';

export const QUICK_NAME = 'Быстрая запись';

/** A macro left empty is none. */
function optionalGrams(reader: BodyReader, field: string): number | undefined {
  const value = reader.body[field];
  if (value === undefined || value === null || value === '') return 0;
  return reader.within(field, BOUNDS.quick.macro);
}

function optionalName(reader: BodyReader): string | undefined {
  const value = reader.body.name;
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return QUICK_NAME;
  }
  return reader.string('name', { max: BOUNDS.quick.name, trim: true });
}

/**
 * The quick form: kilocalories and, if the user knows them, the macros and a name. It becomes an
 * entry of one item without grams.
 */
export function readQuickEntry(body: unknown): EntryInput {
  const reader = new BodyReader(body);
  const calories = reader.within('calories', BOUNDS.quick.calories);
  const entry = {
    foodDayId: readId(reader, 'food_day_id'),
    meal: reader.oneOf('meal', MEALS),
    eatenAt: readInstant(reader, 'eaten_at'),
    note: null,
    items: [
      {
        name: optionalName(reader),
        grams: 0,
        calories,
        protein_g: optionalGrams(reader, 'protein_g'),
        fat_g: optionalGrams(reader, 'fat_g'),
        carbs_g: optionalGrams(reader, 'carbs_g'),
        ai_confidence: null,
        source: 'quick' as const,
      },
    ],
  };
  reader.done();
  return entry as EntryInput;
}
