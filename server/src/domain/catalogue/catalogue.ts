import { readFileSync } from 'node:fs';

import type { SeedFood } from './build';
import { normalizeName, type Searchable } from './search';

export interface CatalogueFood {
  id: string;
  name: string;
  calories_100g: number;
  protein_100g: number;
  fat_100g: number;
  carbs_100g: number;
}

function load(): Searchable<CatalogueFood>[] {
  const seed = JSON.parse(readFileSync(new URL('seed.json', import.meta.url), 'utf8')) as {
    foods: SeedFood[];
  };
  return seed.foods.map((f) => {
    const food: CatalogueFood = {
      id: f.id,
      name: f.name,
      calories_100g: f.calories_100g,
      protein_100g: f.protein_100g,
      fat_100g: f.fat_100g,
      carbs_100g: f.carbs_100g,
    };
    return { food, key: normalizeName(f.name), own: false };
  });
}

let foods: Searchable<CatalogueFood>[] | undefined;

/** The built-in catalogue, read once from the committed seed. */
export function catalogue(): readonly Searchable<CatalogueFood>[] {
  foods ??= load();
  return foods;
}

export function findByName(name: string): CatalogueFood | undefined {
  const key = normalizeName(name);
  return catalogue().find((f) => f.key === key)?.food;
}
