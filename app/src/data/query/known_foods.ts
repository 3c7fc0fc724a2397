import type { JsonObject } from '#/core/api/api_exception';

import type { DataCache } from './data_cache';
import { keys } from './keys';

/** A food as the catalogue sends it: its "name" and values per 100 g. */
export type KnownFood = JsonObject & { name: string };

/** How many foods the device keeps for searching offline. */
export const knownFoodsLimit = 200;

/** A name as the catalogue compares it: lower case, "ё" as "е", only letters, digits and "%". */
const normalised = (text: string) =>
  text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[^\p{L}\p{N}%]+/gu, ' ')
    .trim();

const nameOf = (food: KnownFood) => normalised(food.name);

/** The name holds the text, or each word of the text starts a word of the name. */
function matches(name: string, query: string, words: readonly string[]): boolean {
  if (name.includes(query)) return true;
  const nameWords = name.split(' ');
  return words.every((word) => nameWords.some((w) => w.startsWith(word)));
}

/**
 * Notes foods searched, used or created, the newest first, one per name, at most
 * `knownFoodsLimit`: the catalogue searches over them when the backend cannot be asked.
 */
export function rememberFoods(cache: DataCache, foods: readonly KnownFood[]): void {
  if (foods.length === 0) return;
  const known = cache.peek<KnownFood[]>(keys.knownFoods()) ?? [];
  const seen = new Set<string>();
  const next: KnownFood[] = [];
  for (const food of [...foods, ...known]) {
    const name = nameOf(food);
    if (seen.has(name)) continue;
    seen.add(name);
    next.push(food);
  }
  cache.put(keys.knownFoods(), next.slice(0, knownFoodsLimit));
}

/** The known foods that match the text as the catalogue matches names, newest first. */
export function searchKnownFoods(cache: DataCache, text: string): KnownFood[] {
  const query = normalised(text);
  if (query === '') return [];
  const words = query.split(' ');
  const known = cache.peek<KnownFood[]>(keys.knownFoods()) ?? [];
  return known.filter((food) => matches(nameOf(food), query, words));
}
