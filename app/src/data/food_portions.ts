import { isJsonObject } from '#/core/api/errors';

/** A household measure of a food ("1 шт", "1 стакан"); its grams are what an entry records. */
export interface FoodPortion {
  readonly label: string;
  readonly grams: number;
  /** The volume, for a measure in millilitres. */
  readonly ml?: number;
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The portions a food list sends; one that does not make sense is left out. */
export function decodePortions(value: unknown): FoodPortion[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((portion: unknown) => {
    if (!isJsonObject(portion)) return [];
    const { label, grams, ml } = portion;
    if (typeof label !== 'string' || label.trim() === '' || !positive(grams)) return [];
    return [positive(ml) ? { label, grams, ml } : { label, grams }];
  });
}
