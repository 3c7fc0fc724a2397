import type { Selectable } from 'kysely';

import type { ProductsTable } from '#/db/schema/products';

/**
 * A packaged product by its code, values per 100 g, null where the source gave nothing usable;
 * with its serving in grams when the package says so, and its size as printed ("500 г").
 */
export type Product = Omit<Selectable<ProductsTable>, 'found' | 'fetched_at' | 'expires_at'>;

/** Where an answer came from: the user's own product, or Open Food Facts (through the cache). */
export type ProductSource = 'own' | 'open_food_facts';

const NEEDED = ['name', 'calories_100g', 'protein_100g', 'fat_100g', 'carbs_100g'] as const;

/** The answer of a lookup: what the app shows on the card, and what it must ask for. */
export function productAnswer(product: Product, source: ProductSource, id: string | null) {
  const missing = NEEDED.filter((key) => product[key] === null);
  return { id, ...product, source, complete: missing.length === 0, missing };
}

export type ProductAnswer = ReturnType<typeof productAnswer>;
