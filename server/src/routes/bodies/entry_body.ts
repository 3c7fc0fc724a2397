import { FIELD_MESSAGES as SAY, itemAmountProblems } from '#/contract/bounds';
import { BOUNDS } from '#/contract/bounds';
import type { ItemSource } from '#/db/schema/diary';
import {
  type EntryInput,
  ITEM_SOURCES,
  type ItemInput,
  MAX_ITEMS,
  MEALS,
} from '#/domain/diary/entry_input';
import { HttpError } from '#/http/errors';
import { BodyReader } from '#/http/validate';
import { isCalendarDate } from '#/lib/zoned_time';

/** An id as the app sends it back: a number or its text. */
export function readId(reader: BodyReader, field: string): number | undefined {
  const value = reader.body[field];
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) {
    return reader.fail(field, SAY.id);
  }
  return n;
}

/** An instant with its zone ("Z" or an offset), normalised to UTC. */
export function readInstant(reader: BodyReader, field: string): string | undefined {
  const value = reader.body[field];
  const ok =
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/i.test(value);
  const ms =
    ok && isCalendarDate(value.slice(0, 10))
      ? Date.parse(value.replace(/(\.\d{3})\d+/, '$1'))
      : Number.NaN;
  if (Number.isNaN(ms)) return reader.fail(field, SAY.instant);
  return new Date(ms).toISOString();
}

/** Items sent without their source came from the catalogue, as every item did before. */
function readSource(item: BodyReader, fixed: ItemSource | undefined): ItemSource | undefined {
  if (fixed !== undefined) return fixed;
  return item.has('source') ? item.oneOf('source', ITEM_SOURCES) : 'catalogue';
}

function readItem(
  value: unknown,
  index: number,
  into: BodyReader,
  source: ItemSource | undefined,
): ItemInput | undefined {
  const prefix = `items.${index}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return into.fail(prefix, SAY.object);
  }
  const item = new BodyReader(value);
  const confidence = item.body.ai_confidence;
  const read = {
    name: item.string('name', { max: BOUNDS.item.name, trim: true }),
    grams: item.within('grams', BOUNDS.item.grams),
    calories: item.within('calories', BOUNDS.item.calories),
    protein_g: item.within('protein_g', BOUNDS.item.macro),
    fat_g: item.within('fat_g', BOUNDS.item.macro),
    carbs_g: item.within('carbs_g', BOUNDS.item.macro),
    ai_confidence:
      confidence === undefined || confidence === null
        ? null
        : item.within('ai_confidence', BOUNDS.item.aiConfidence),
    source: readSource(item, source),
  };
  const { grams, calories, protein_g, fat_g, carbs_g } = read;
  if (
    grams !== undefined &&
    calories !== undefined &&
    protein_g !== undefined &&
    fat_g !== undefined &&
    carbs_g !== undefined
  ) {
    const amounts = { grams, calories, protein_g, fat_g, carbs_g };
    for (const problem of itemAmountProblems(amounts)) item.fail(problem.field, problem.message);
  }
  try {
    item.done();
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    for (const f of error.fields ?? []) into.fail(`${prefix}.${f.field}`, f.message);
    return undefined;
  }
  return read as ItemInput;
}

function readItems(reader: BodyReader, source: ItemSource | undefined): ItemInput[] | undefined {
  const value = reader.body.items;
  if (!Array.isArray(value) || value.length === 0) {
    return reader.fail('items', SAY.noItems);
  }
  if (value.length > MAX_ITEMS) return reader.fail('items', SAY.tooManyItems(MAX_ITEMS));
  const items = value.map((v, i) => readItem(v, i, reader, source));
  return items.every((i) => i !== undefined) ? items : undefined;
}

function readNote(reader: BodyReader): string | null | undefined {
  const value = reader.body.note;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > BOUNDS.entry.note) {
    return reader.fail('note', SAY.text(BOUNDS.entry.note));
  }
  return value;
}

/** The body of a new entry, an edited one or a confirmed photo (whose items take `source`). */
export function readEntry(body: unknown, source?: ItemSource): EntryInput {
  const reader = new BodyReader(body);
  const entry = {
    foodDayId: readId(reader, 'food_day_id'),
    meal: reader.oneOf('meal', MEALS),
    eatenAt: readInstant(reader, 'eaten_at'),
    note: readNote(reader),
    items: readItems(reader, source),
  };
  reader.done();
  return entry as EntryInput;
}

export function readCopy(body: unknown): Omit<EntryInput, 'items' | 'note'> {
  const reader = new BodyReader(body);
  const copy = {
    foodDayId: readId(reader, 'food_day_id'),
    meal: reader.oneOf('meal', MEALS),
    eatenAt: readInstant(reader, 'eaten_at'),
  };
  reader.done();
  return copy as Omit<EntryInput, 'items' | 'note'>;
}
