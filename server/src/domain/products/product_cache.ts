import type { Db } from '#/db/database';
import { dropProductsBefore, productRow, putProduct } from '#/db/products';
import { iso } from '#/lib/clock';

import type { Product } from './product';

const DAY_MS = 24 * 60 * 60_000;
/** A product changes rarely; a code they do not know may be added by someone soon. */
export const KEPT_FOUND_MS = 30 * DAY_MS;
export const KEPT_MISSING_MS = DAY_MS;
/** Past its time a row still answers while the source fails, for this long. */
const STALE_KEPT_MS = 30 * DAY_MS;

export interface Cached {
  /** Null for a code they did not know. */
  product: Product | null;
  fresh: boolean;
}

export async function cachedProduct(
  db: Db,
  code: string,
  now: number,
): Promise<Cached | undefined> {
  const row = await productRow(db, code);
  if (row === undefined) return undefined;
  const { found, expires_at, ...product } = row;
  return { product: found === 1 ? product : null, fresh: expires_at > iso(now) };
}

/** Keeps what the source answered, a miss as well, for every instance. */
export async function keepProduct(
  db: Db,
  code: string,
  product: Product | null,
  now: number,
): Promise<void> {
  const values = {
    found: product === null ? (0 as const) : (1 as const),
    name: product?.name ?? null,
    brand: product?.brand ?? null,
    calories_100g: product?.calories_100g ?? null,
    protein_100g: product?.protein_100g ?? null,
    fat_100g: product?.fat_100g ?? null,
    carbs_100g: product?.carbs_100g ?? null,
    serving_g: product?.serving_g ?? null,
    quantity: product?.quantity ?? null,
    fetched_at: iso(now),
    expires_at: iso(now + (product === null ? KEPT_MISSING_MS : KEPT_FOUND_MS)),
  };
  await putProduct(db, code, values);
}

/** Rows long past their time, which not even a failing source would be answered from. */
export async function dropStaleProducts(db: Db, now: number): Promise<void> {
  await dropProductsBefore(db, iso(now - STALE_KEPT_MS));
}
