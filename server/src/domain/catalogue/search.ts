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
function matchRank(key: string, query: string, queryWords: readonly string[]): number | undefined {
  if (key.startsWith(query)) return 0;
  // Keys hold single blanks only: a word starts right after one. No split on the common path,
  // as this runs for every food on every keystroke.
  if (queryWords.length === 1) {
    if (key.includes(` ${query}`)) return 1;
  } else {
    const words = key.split(' ');
    if (queryWords.every((q) => words.some((w) => w.startsWith(q)))) return 2;
  }
  return key.includes(query) ? 3 : undefined;
}

// One collator for every comparison: `localeCompare` with a locale builds one per call.
const russian = new Intl.Collator('ru');

/** Among matches of one rank: shorter names first, then in Russian alphabetical order. */
const byName = (a: Searchable<unknown>, b: Searchable<unknown>) =>
  a.key.length - b.key.length || russian.compare(a.key, b.key);

/**
 * The items in the order the search lists equal matches. A list given in this order is sorted
 * again in one pass per rank, which keeps the collator out of the way of every keystroke.
 */
export function inSearchOrder<T>(items: readonly Searchable<T>[]): Searchable<T>[] {
  return [...items].sort(byName);
}

/** The query as the names are kept, or nothing when it is too short to search with. */
export function searchQuery(rawQuery: string): string | undefined {
  const query = normalizeName(rawQuery);
  return query.length < MIN_QUERY_LENGTH ? undefined : query;
}

/** The items matching a normalized query, in a list per rank, each in search order and cut. */
export function matchesByRank<T>(
  items: Iterable<Searchable<T>>,
  query: string,
  limit = SEARCH_LIMIT,
): Searchable<T>[][] {
  const queryWords = query.split(' ');
  const groups: Searchable<T>[][] = [[], [], [], []];
  for (const item of items) {
    const rank = matchRank(item.key, query, queryWords);
    if (rank !== undefined) groups[rank]!.push(item);
  }
  return groups.map((group) => group.sort(byName).slice(0, limit));
}

/** Rank by rank, the user's own matches before the others of the same rank. */
export function mergeByRank<T>(
  own: readonly Searchable<T>[][],
  others: readonly Searchable<T>[][],
  limit = SEARCH_LIMIT,
): T[] {
  const found: T[] = [];
  for (let rank = 0; rank < others.length && found.length < limit; rank += 1) {
    for (const group of [own[rank] ?? [], others[rank]!]) {
      for (const item of group.slice(0, limit - found.length)) found.push(item.food);
    }
  }
  return found;
}

export function searchFoods<T extends { name: string }>(
  items: Iterable<Searchable<T>>,
  rawQuery: string,
  limit = SEARCH_LIMIT,
): T[] {
  const query = searchQuery(rawQuery);
  if (query === undefined) return [];
  const all = [...items];
  const own = all.filter((item) => item.own);
  const others = all.filter((item) => !item.own);
  return mergeByRank(matchesByRank(own, query, limit), matchesByRank(others, query, limit), limit);
}
