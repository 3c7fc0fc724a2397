/** Derives the catalogue seed from the USDA table, the Russian names and the dish recipes. */

import { round1 } from '#/domain/rounding';

import type { CatalogueFood } from './catalogue';
import { type PortionEntry, portionsByNdb, type SeedPortion, US_CUP_ML } from './portions';

export interface TableRow {
  ndb_no: string;
  description: string;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
}

export interface Recipe {
  id: string;
  name: string;
  note?: string;
  ingredients: { ndb_no: string; grams: number }[];
  yield_g?: number;
}

export interface SeedFood extends CatalogueFood {
  ndb_no?: string;
  description?: string;
  recipe?: { ndb_no: string; grams: number }[];
  yield_g?: number;
  portions?: SeedPortion[];
}

export interface Seed {
  sources: string[];
  foods: SeedFood[];
}

const SOURCES = [
  'U.S. Department of Agriculture, Agricultural Research Service. USDA National Nutrient Database for Standard Reference, Release 26 (public domain): energy, protein, total fat and carbohydrate by difference per 100 g of edible portion; each food keeps its ndb_no.',
  'Dishes the table lacks are composed from its foods by the recipes in recipes.json (grams of each ingredient by ndb_no; yield_g, when given, is the cooked weight), computed by scripts/build_catalogue.ts.',
  'Portions (portions.json) come from the Weight table of the USDA National Nutrient Database for Standard Reference (household measures and their grams by ndb_no and Seq, public domain), read from the public copy https://github.com/MunkiPhD/ndb_data/blob/master/WEIGHT.txt; each portion cites its ndb_no, Seq, the measure and its grams.',
  `A portion in millilitres weighs ml × the grams of one US cup of the food (Weight table) / ${US_CUP_ML} mL, the US cup being 8 US fl oz (https://www.unitconverters.net/volume/cup-us-to-fluid-ounce-us.htm).`,
];

/** Splits one CSV line with double-quoted fields ("" inside quotes is a quote). */
export function parseCsvLine(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const c = line[i];
    if (quoted) {
      if (c === '"' && line[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      fields.push(field);
      field = '';
    } else field += c;
  }
  fields.push(field);
  return fields;
}

export function parseTable(csv: string): Map<string, TableRow> {
  const rows = new Map<string, TableRow>();
  const lines = csv.split(/\r?\n/).filter((l) => l.trim() !== '');
  for (const line of lines.slice(1)) {
    const [ndb_no, , description, kcal, protein, fat, carbs] = parseCsvLine(line);
    if (ndb_no === undefined || description === undefined) continue;
    rows.set(ndb_no, {
      ndb_no,
      description,
      kcal: Number(kcal),
      protein: Number(protein),
      fat: Number(fat),
      carbs: Number(carbs),
    });
  }
  return rows;
}

function parseNames(tsv: string): [string, string][] {
  return tsv
    .split(/\r?\n/)
    .filter((l) => l.trim() !== '' && !l.startsWith('#'))
    .map((l) => {
      const [ndb, name] = l.split('\t');
      if (!ndb || !name) throw new Error(`Bad names line: ${l}`);
      return [ndb.trim(), name.trim()];
    });
}

function lookup(table: Map<string, TableRow>, ndb: string, what: string): TableRow {
  const row = table.get(ndb);
  if (!row) throw new Error(`${what}: ndb_no ${ndb} is not in the table`);
  return row;
}

export function composeRecipe(table: Map<string, TableRow>, recipe: Recipe): SeedFood {
  let grams = 0;
  const sum = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  for (const ing of recipe.ingredients) {
    const row = lookup(table, ing.ndb_no, recipe.name);
    grams += ing.grams;
    sum.kcal += (row.kcal * ing.grams) / 100;
    sum.protein += (row.protein * ing.grams) / 100;
    sum.fat += (row.fat * ing.grams) / 100;
    sum.carbs += (row.carbs * ing.grams) / 100;
  }
  const weight = recipe.yield_g ?? grams;
  if (!(weight > 0)) throw new Error(`${recipe.name}: no weight`);
  const per100 = (v: number) => (v * 100) / weight;
  return {
    id: `dish-${recipe.id}`,
    name: recipe.name,
    calories_100g: Math.round(per100(sum.kcal)),
    protein_100g: round1(per100(sum.protein)),
    fat_100g: round1(per100(sum.fat)),
    carbs_100g: round1(per100(sum.carbs)),
    recipe: recipe.ingredients,
    ...(recipe.yield_g !== undefined ? { yield_g: recipe.yield_g } : {}),
  };
}

export function buildSeed(
  csv: string,
  namesTsv: string,
  recipes: Recipe[],
  portionEntries: readonly PortionEntry[] = [],
): Seed {
  const table = parseTable(csv);
  const portions = portionsByNdb(portionEntries);
  const foods: SeedFood[] = parseNames(namesTsv).map(([ndb, name]) => {
    const row = lookup(table, ndb, name);
    const own = portions.get(ndb);
    portions.delete(ndb);
    return {
      id: `sr26-${ndb}`,
      name,
      calories_100g: row.kcal,
      protein_100g: row.protein,
      fat_100g: row.fat,
      carbs_100g: row.carbs,
      ndb_no: ndb,
      description: row.description,
      ...(own && { portions: own }),
    };
  });
  const orphan = [...portions.keys()][0];
  if (orphan !== undefined) throw new Error(`Portions of ${orphan}, which the catalogue lacks`);
  foods.push(...recipes.map((r) => composeRecipe(table, r)));
  const seen = new Set<string>();
  for (const f of foods) {
    const key = f.name.toLowerCase();
    if (seen.has(key)) throw new Error(`Duplicate name: ${f.name}`);
    seen.add(key);
  }
  return { sources: SOURCES, foods };
}
