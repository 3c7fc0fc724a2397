import type { SqlBool } from './accounts';

/** A barcode as Open Food Facts last answered it, shared by every instance. */
export interface ProductsTable {
  /** The canonical code: EAN-13, or EAN-8. */
  code: string;
  /** 0 for a code they did not know: a miss is kept too, for less time. */
  found: SqlBool;
  name: string | null;
  brand: string | null;
  calories_100g: number | null;
  protein_100g: number | null;
  fat_100g: number | null;
  carbs_100g: number | null;
  /** One serving in grams. */
  serving_g: number | null;
  /** The package's size as printed. */
  quantity: string | null;
  fetched_at: string;
  /** Until when it answers without asking again; after, it serves only when they fail. */
  expires_at: string;
}

export interface ProductsSchema {
  products: ProductsTable;
}
