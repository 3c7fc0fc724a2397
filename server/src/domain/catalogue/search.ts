export interface Searchable<T> {
  food: T;
  /** The name as `normalizeName` gives it. */
  key: string;
  /** The user's own foods come before the catalogue's at the same rank. */
  own: boolean;
}

const SEARCH_LIMIT = 50;
const MIN_QUERY_LENGTH = 2;

/** Lower case, "ё" as "е", punctuation as blanks, single blanks. */
export function normalizeName(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[^\p{L}\p{N}%]+/gu, ' ')
    .trim();
}

/**
 * 0: the name starts with the query; 1: a word of the name does; 2: every query word starts a
 * word of the name, in any order; 3: the name contains the query; otherwise no match.
 */
function matchRank(key: string, query: string): number | undefined {
  if (key.startsWith(query)) return 0;
  const words = key.split(' ');
  if (words.some((w) => w.startsWith(query))) return 1;
  const queryWords = query.split(' ');
  if (queryWords.length > 1 && queryWords.every((q) => words.some((w) => w.startsWith(q)))) {
    return 2;
  }
  return key.includes(query) ? 3 : undefined;
}

export function searchFoods<T extends { name: string }>(
  items: Iterable<Searchable<T>>,
  rawQuery: string,
  limit = SEARCH_LIMIT,
): T[] {
  const query = normalizeName(rawQuery);
  if (query.length < MIN_QUERY_LENGTH) return [];
  const hits: { item: Searchable<T>; rank: number }[] = [];
  for (const item of items) {
    const rank = matchRank(item.key, query);
    if (rank !== undefined) hits.push({ item, rank });
  }
  hits.sort(
    (a, b) =>
      a.rank - b.rank ||
      Number(b.item.own) - Number(a.item.own) ||
      a.item.key.length - b.item.key.length ||
      a.item.key.localeCompare(b.item.key, 'ru'),
  );
  return hits.slice(0, limit).map((h) => h.item.food);
}
