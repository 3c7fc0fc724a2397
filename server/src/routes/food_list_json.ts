import type { CatalogueFood } from '#/domain/catalogue/catalogue';

export type ListedFood = CatalogueFood & { custom?: true };

/** Each food as it is written in a list, kept while the food object lives. */
const written = new WeakMap<ListedFood, string>();

function write(food: ListedFood): string {
  let text = written.get(food);
  if (text === undefined) {
    const { id, name, calories_100g, protein_100g, fat_100g, carbs_100g, custom, portions } = food;
    const values = { calories_100g, protein_100g, fat_100g, carbs_100g };
    text = JSON.stringify({ id, name, ...values, custom, portions });
    written.set(food, text);
  }
  return text;
}

/**
 * A list of foods as JSON. The search answers every keystroke with up to fifty foods, mostly
 * the same catalogue ones: each is written once, not on every answer.
 */
export function foodListJson(foods: readonly ListedFood[]): string {
  return `[${foods.map(write).join(',')}]`;
}
