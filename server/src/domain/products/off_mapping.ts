import { round1, round2 } from '#/domain/rounding';

import type { Product } from './product';

/** What one answer of Open Food Facts said about a code. */
export type OffAnswer =
  { kind: 'found'; product: Product } | { kind: 'missing' } | { kind: 'failed' };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Their figures come as numbers, and now and then as texts. */
function figure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+([.,]\d+)?\s*$/.test(value)) return undefined;
  return Number(value.trim().replace(',', '.'));
}

function text(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const clean = value.replace(/\s+/g, ' ').trim();
  return clean === '' ? null : clean.slice(0, max);
}

const within = (value: number | undefined, max: number) =>
  value !== undefined && value >= 0 && value <= max ? value : undefined;

function calories(n: Json): number | null {
  const kcal = figure(n['energy-kcal_100g']);
  const kj = figure(n['energy-kj_100g']);
  const energy = within(kcal ?? (kj === undefined ? undefined : kj / 4.184), 900);
  return energy === undefined ? null : Math.round(energy);
}

/** Protein, fat and carbohydrate; none of them when together they weigh more than 100 g. */
function macros(n: Json) {
  const [protein, fat, carbs] = ['proteins_100g', 'fat_100g', 'carbohydrates_100g'].map((key) =>
    within(figure(n[key]), 100),
  );
  const sum = (protein ?? 0) + (fat ?? 0) + (carbs ?? 0);
  const kept = (v: number | undefined) => (v === undefined || sum > 100 ? null : round2(v));
  return { protein_100g: kept(protein), fat_100g: kept(fat), carbs_100g: kept(carbs) };
}

const VOLUME = /\d\s*(ml|мл|cl|dl|l|л)\b/iu;
const GRAMS = /(\d+(?:[.,]\d+)?)\s*(g|gr|г|гр)(?![\p{L}])/iu;

/** A serving in grams: not one measured in millilitres, nor an absurd one. */
function servingGrams(product: Json): number | null {
  const size = typeof product.serving_size === 'string' ? product.serving_size : '';
  const printed = GRAMS.exec(size);
  if (printed === null && VOLUME.test(size)) return null;
  const grams = within(figure(product.serving_quantity) ?? figure(printed?.[1]), 5_000);
  return grams === undefined || grams === 0 ? null : round1(grams);
}

function product(code: string, p: Json): Product {
  const n = isObject(p.nutriments) ? p.nutriments : {};
  const brands = typeof p.brands === 'string' ? p.brands.split(',')[0] : undefined;
  return {
    code,
    name: text(p.product_name_ru, 120) ?? text(p.product_name, 120),
    brand: text(brands, 120),
    calories_100g: calories(n),
    ...macros(n),
    serving_g: servingGrams(p),
    quantity: text(p.quantity, 60),
  };
}

/**
 * Reads an answer of their API v2 for `code`: a product, "product not found" (status 0, sent
 * with 404), or anything else, which is a failure of the source rather than an answer.
 */
export function readOffAnswer(code: string, status: number, body: string): OffAnswer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'failed' };
  }
  if (!isObject(parsed) || (status !== 200 && status !== 404)) return { kind: 'failed' };
  if (parsed.status === 0 || parsed.status === '0') return { kind: 'missing' };
  if (status !== 200 || !isObject(parsed.product)) return { kind: 'failed' };
  return { kind: 'found', product: product(code, parsed.product) };
}
