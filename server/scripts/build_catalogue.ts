// Regenerates src/domain/catalogue/seed.json from the USDA SR26 table, names.tsv, recipes.json
// and portions.json.
// Run from server/: npx tsx scripts/build_catalogue.ts [path/to/usda_sr26_macros.csv]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { format } from 'prettier';

import { buildSeed, type Recipe } from '#/domain/catalogue/build';
import type { PortionEntry } from '#/domain/catalogue/portions';

const dir = new URL('../src/domain/catalogue/', import.meta.url);
const csvPath =
  process.argv[2] ??
  fileURLToPath(new URL('../../../shared/data/usda_sr26_macros.csv', import.meta.url));

const csv = readFileSync(csvPath, 'utf8');
const names = readFileSync(new URL('names.tsv', dir), 'utf8');
const { recipes } = JSON.parse(readFileSync(new URL('recipes.json', dir), 'utf8')) as {
  recipes: Recipe[];
};

const { portions } = JSON.parse(readFileSync(new URL('portions.json', dir), 'utf8')) as {
  portions: PortionEntry[];
};

const seed = buildSeed(csv, names, recipes, portions);
writeFileSync(new URL('seed.json', dir), await format(JSON.stringify(seed), { parser: 'json' }));
console.log(`seed.json: ${seed.foods.length} foods`);
