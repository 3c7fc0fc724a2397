import { asDouble } from '#/core/api/json';
import { oneDecimal, roundHalfAwayFromZero } from '#/core/format/rounding';
import { CatalogFood } from '#/data/food_models';
import type { Product, ProductField } from '#/data/product_models';

/** The labels of the fields a user fills in for an incomplete product. */
export const fieldLabels: Record<ProductField, string> = {
  name: 'Название',
  calories_100g: 'Ккал / 100 г',
  protein_100g: 'Белки / 100 г',
  fat_100g: 'Жиры / 100 г',
  carbs_100g: 'Углеводы / 100 г',
};

export type FilledTexts = Partial<Record<ProductField, string>>;

/** A value per 100 g as typed: a number from 0 up (comma or point), else undefined. */
function per100(text: string | undefined): number | undefined {
  const value = asDouble(text ?? '');
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The product with its gaps filled from what was typed, or the missing fields still wrong
 * (an empty name, a value that is no number).
 */
export function completeProduct(
  product: Product,
  texts: FilledTexts,
): CatalogFood | ProductField[] {
  const typed = (field: ProductField) =>
    product.missing.includes(field) ? texts[field] : undefined;
  const name = product.name ?? (typed('name') ?? '').trim();
  const value = (field: ProductField, known: number | null) =>
    product.missing.includes(field) ? per100(typed(field)) : (known ?? undefined);
  const calories = value('calories_100g', product.calories100g);
  const protein = value('protein_100g', product.protein100g);
  const fat = value('fat_100g', product.fat100g);
  const carbs = value('carbs_100g', product.carbs100g);
  if (
    name === '' ||
    calories === undefined ||
    protein === undefined ||
    fat === undefined ||
    carbs === undefined
  ) {
    return product.missing.filter((field) =>
      field === 'name' ? name === '' : per100(typed(field)) === undefined,
    );
  }
  return new CatalogFood(name, roundHalfAwayFromZero(calories), protein, fat, carbs);
}

/** Grams as the card writes them: "250", "12.5". */
export const gramsText = (grams: number) => oneDecimal(grams).replace(/\.0$/, '');

/** "На 100 г: 53 ккал · Б 2.9 · Ж 2.5 · У 4.0", with what is known; undefined for nothing. */
export function knownPer100Line(product: Product): string | undefined {
  const parts = [
    product.calories100g === null ? undefined : `${product.calories100g} ккал`,
    product.protein100g === null ? undefined : `Б ${oneDecimal(product.protein100g)}`,
    product.fat100g === null ? undefined : `Ж ${oneDecimal(product.fat100g)}`,
    product.carbs100g === null ? undefined : `У ${oneDecimal(product.carbs100g)}`,
  ].filter((part) => part !== undefined);
  return parts.length === 0 ? undefined : `На 100 г: ${parts.join(' · ')}`;
}
