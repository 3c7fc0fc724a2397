import type { JsonObject } from '#/core/api/api_exception';
import { asDouble } from '#/core/api/json';

import { decodeObject, DecodingError, textOrNull } from './decoding';

/** Where the backend found a product: among the user's own foods, or at Open Food Facts. */
export type ProductSource = 'own' | 'open_food_facts';

/** What a product must have before it can be added; a lookup may leave any of them unknown. */
export const productFields = [
  'name',
  'calories_100g',
  'protein_100g',
  'fat_100g',
  'carbs_100g',
] as const;
export type ProductField = (typeof productFields)[number];

/** A packaged product by its code; values per 100 g, null where no source knows them. */
export interface Product {
  readonly id: string | null;
  readonly code: string;
  readonly name: string | null;
  readonly brand: string | null;
  readonly calories100g: number | null;
  readonly protein100g: number | null;
  readonly fat100g: number | null;
  readonly carbs100g: number | null;
  /** One serving in grams, when the package says. */
  readonly servingG: number | null;
  /** The package's size as printed ("500 г"). */
  readonly quantity: string | null;
  readonly source: ProductSource;
  /** The fields the user must fill before adding it, in the order of `productFields`. */
  readonly missing: readonly ProductField[];
}

const figure = (json: JsonObject, key: string): number | null => {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const number = asDouble(value);
  if (number === undefined) throw new DecodingError(`"${key}" of a product is not a number`);
  return number;
};

/** The lookup's answer; a field the backend lists as missing is unknown even when sent. */
export function decodeProduct(value: unknown): Product {
  const json = decodeObject(value, 'a product');
  const code = json['code'];
  if (typeof code !== 'string' || code === '') {
    throw new DecodingError('"code" of a product is not a text');
  }
  const source = json['source'] === 'own' ? 'own' : 'open_food_facts';
  const listed = Array.isArray(json['missing']) ? json['missing'] : [];
  const name = textOrNull(json['name']);
  const product = {
    id: textOrNull(json['id']),
    code,
    name: name?.trim() ? name : null,
    brand: textOrNull(json['brand']),
    calories100g: figure(json, 'calories_100g'),
    protein100g: figure(json, 'protein_100g'),
    fat100g: figure(json, 'fat_100g'),
    carbs100g: figure(json, 'carbs_100g'),
    servingG: figure(json, 'serving_g'),
    quantity: textOrNull(json['quantity']),
    source,
  } as const;
  const known: Record<ProductField, unknown> = {
    name: product.name,
    calories_100g: product.calories100g,
    protein_100g: product.protein100g,
    fat_100g: product.fat100g,
    carbs_100g: product.carbs100g,
  };
  const missing = productFields.filter((f) => listed.includes(f) || known[f] === null);
  return { ...product, missing };
}
