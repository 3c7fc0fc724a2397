import type { Db } from '../../db/database';
import { hotReads } from '../../db/hot_reads';
import { containsPattern } from '../../db/text_match';
import { BodyReader } from '../../http/validate';
import { catalogue, type CatalogueFood, type FoodValues, foodValues } from '../catalogue/catalogue';
import { normalizeName, type Searchable, searchFoods } from '../catalogue/search';

export function readCustomFood(body: unknown): FoodValues {
  const reader = new BodyReader(body);
  const food = {
    name: reader.string('name', { max: 120, trim: true }),
    calories_100g: reader.number('calories_100g', 0, 1000),
    protein_100g: reader.number('protein_100g', 0, 100),
    fat_100g: reader.number('fat_100g', 0, 100),
    carbs_100g: reader.number('carbs_100g', 0, 100),
  };
  reader.done();
  return food as FoodValues;
}

const customId = (id: number) => `custom-${id}`;

export async function createCustomFood(db: Db, userId: string, food: FoodValues, now: number) {
  const { id } = await db
    .insertInto('custom_foods')
    .values({
      ...food,
      user_id: userId,
      search_key: normalizeName(food.name),
      created_at: new Date(now).toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: customId(id), ...food, custom: true };
}

/** The catalogue and the user's own foods; nobody else's. */
export async function findFoods(db: Db, userId: string, query: string) {
  const key = normalizeName(query.slice(0, 100));
  const firstWord = key.split(' ')[0] ?? '';
  const own =
    firstWord.length === 0
      ? []
      : // Every kind of match contains the first word, so this narrows without missing any.
        await hotReads(db).customFoods(userId, containsPattern(firstWord));
  const mine: Searchable<CatalogueFood & { custom?: true }>[] = own.map((f) => ({
    food: { id: customId(f.id), ...foodValues(f), custom: true },
    key: f.search_key,
    own: true,
  }));
  return searchFoods([...mine, ...catalogue()], key);
}
