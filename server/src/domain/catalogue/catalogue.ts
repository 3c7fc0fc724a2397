import { readFileSync } from 'node:fs';

import { type FoodPortion, listedPortion, type SeedPortion } from './portions';
import { inSearchOrder, matchesByRank, normalizeName, type Searchable } from './search';

/** A food's name and its values per 100 g, as every food list sends them. */
export interface FoodValues {
  name: string;
  calories_100g: number;
  protein_100g: number;
  fat_100g: number;
  carbs_100g: number;
}

export interface CatalogueFood extends FoodValues {
  id: string;
  /** Household measures where the food has them, such as "1 шт" or "1 стакан". */
  portions?: FoodPortion[];
}

/** Only the values of a row or seed entry that carries more. */
export const foodValues = (f: FoodValues): FoodValues => ({
  name: f.name,
  calories_100g: f.calories_100g,
  protein_100g: f.protein_100g,
  fat_100g: f.fat_100g,
  carbs_100g: f.carbs_100g,
});

function load(): Searchable<CatalogueFood>[] {
  const seed = JSON.parse(readFileSync(new URL('seed.json', import.meta.url), 'utf8')) as {
    foods: (CatalogueFood & { portions?: SeedPortion[] })[];
  };
  return inSearchOrder(
    seed.foods.map((f) => ({
      food: {
        id: f.id,
        ...foodValues(f),
        ...(f.portions && { portions: f.portions.map(listedPortion) }),
      },
      key: normalizeName(f.name),
      own: false,
    })),
  );
}

let foods: Searchable<CatalogueFood>[] | undefined;

/** The built-in catalogue, read once from the committed seed. */
export function catalogue(): readonly Searchable<CatalogueFood>[] {
  foods ??= load();
  return foods;
}

/** Queries whose catalogue matches are kept: the catalogue never changes while running. */
const MOST_KEPT_QUERIES = 5_000;
const kept = new Map<string, Searchable<CatalogueFood>[][]>();

/** The catalogue's matches of a normalized query by rank, as `matchesByRank` gives them. */
export function catalogueMatches(query: string): readonly Searchable<CatalogueFood>[][] {
  let matches = kept.get(query);
  if (matches === undefined) {
    matches = matchesByRank(catalogue(), query);
    if (kept.size >= MOST_KEPT_QUERIES) kept.delete(kept.keys().next().value!);
  } else {
    kept.delete(query);
  }
  kept.set(query, matches);
  return matches;
}

let byKey: Map<string, CatalogueFood> | undefined;

export function findByName(name: string): CatalogueFood | undefined {
  if (byKey === undefined) {
    byKey = new Map();
    // The first food of a name in search order, as a scan would find it.
    for (const f of catalogue()) if (!byKey.has(f.key)) byKey.set(f.key, f.food);
  }
  return byKey.get(normalizeName(name));
}

/** A catalogue food logged before offers its household measures again. */
export function withCataloguePortions<F extends { name: string; source: string }>(
  food: F,
): F & { portions?: FoodPortion[] } {
  const portions = food.source === 'catalogue' ? findByName(food.name)?.portions : undefined;
  return portions === undefined ? food : { ...food, portions };
}
