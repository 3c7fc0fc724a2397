import type { Db } from '#/db/database';
import { insertCustomFood } from '#/db/diary/custom_foods';
import { hotReads } from '#/db/hot_reads';
import { KeptByVersion } from '#/db/kept_by_version';
import { containsPattern } from '#/db/text_match';
import {
  type CatalogueFood,
  catalogueMatches,
  type FoodValues,
  foodValues,
} from '#/domain/catalogue/catalogue';
import {
  matchesByRank,
  mergeByRank,
  normalizeName,
  type Searchable,
  searchQuery,
} from '#/domain/catalogue/search';

/** A food of the user's own; `barcode` when it was created for a scanned code. */
export type CustomFoodInput = FoodValues & { barcode: string | null };

export const customId = (id: number) => `custom-${id}`;

export async function createCustomFood(db: Db, userId: string, food: CustomFoodInput, now: number) {
  const id = await insertCustomFood(db, {
    ...food,
    user_id: userId,
    search_key: normalizeName(food.name),
    created_at: new Date(now).toISOString(),
  });
  // As the search lists it, and the code it was created for when there is one.
  const { barcode, ...values } = food;
  return { id: customId(id), ...values, custom: true, ...(barcode === null ? {} : { barcode }) };
}

// The barcode lookup reaches the user's own foods here.
export { ownFoodByBarcode } from '#/db/diary/custom_foods';

type OwnFood = Searchable<CatalogueFood & { custom: true }>;

/** The users' foods found by a first word: a few dozen short names as a rule. */
const KEPT = { values: 20_000, size: 8_000_000 };

/** The search over the catalogue and the user's own foods (nobody else's). */
export function foodFinder(db: Db) {
  const kept = new KeptByVersion<OwnFood[]>(KEPT);

  /** The user's foods containing the word, as the search takes them. */
  async function ownFoods(
    userId: string,
    word: string,
    dataVersion: () => Promise<number | undefined>,
  ): Promise<OwnFood[]> {
    const key = `${userId}:${word}`;
    // Read before the foods: one created meanwhile leaves this list behind the version.
    const version = await dataVersion();
    let found = kept.get(key, version);
    if (found === undefined) {
      const rows = await hotReads(db).customFoods(userId, containsPattern(word));
      found = rows.map((f) => ({
        food: { id: customId(f.id), ...foodValues(f), custom: true as const },
        key: f.search_key,
        own: true,
      }));
      kept.keep(
        key,
        version,
        found,
        rows.reduce((sum, f) => sum + f.name.length + 80, 0),
      );
    }
    return found;
  }

  /** `dataVersion` gives the user's data version as of the request. */
  return async (
    userId: string,
    rawQuery: string,
    dataVersion: () => Promise<number | undefined>,
  ) => {
    const query = searchQuery(rawQuery.slice(0, 100));
    if (query === undefined) return [];
    // Every kind of match contains the first word, so this narrows without missing any.
    const mine = await ownFoods(userId, query.split(' ')[0]!, dataVersion);
    return mergeByRank<CatalogueFood & { custom?: true }>(
      matchesByRank(mine, query),
      catalogueMatches(query),
    );
  };
}
