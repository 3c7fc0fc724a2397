/*
 * Checks the food search in two ways: against short hand-written lists with the exact names
 * expected, and against the built-in catalogue with a second, slower ranking worked out here. The
 * helpers build keys through `normalizeName`, so the lists have the form the search relies on. The
 * last group joins own foods with `catalogueMatches`, whose results stay in memory between calls,
 * so it also asks again and after other queries.
 */
import { describe, expect, it } from 'vitest';

import { catalogue, catalogueMatches } from './catalogue';
import { matchesByRank, mergeByRank, normalizeName, type Searchable, searchFoods } from './search';

const item = (name: string, own = false): Searchable<{ name: string }> => ({
  food: { name },
  key: normalizeName(name),
  own,
});

const names = (list: Searchable<{ name: string }>[], q: string) =>
  searchFoods(list, q).map((f) => f.name);

describe('searchFoods', () => {
  const list = [
    item('Козий сыр мягкий'),
    item('Сыр гауда'),
    item('Сырники'),
    item('Сливочный сыр (крем-чиз)'),
    item('Куриная грудка запечённая'),
    item('Грудка индейки'),
    item('Свёкла отварная'),
    item('Мёд'),
    item('Медовик'),
  ];

  // For "сыр", two names start with the query, "сырники" (7 letters) before "сыр гауда" (9). The
  // other two hold it as a later word, so they follow at rank 1, again the shorter key first.
  it.each([
    [
      'prefix matches first, shorter first',
      'сыр',
      ['Сырники', 'Сыр гауда', 'Козий сыр мягкий', 'Сливочный сыр (крем-чиз)'],
    ],
    ['"е" finds "ё"', 'свекла', ['Свёкла отварная']],
    ['"ё" finds "е" too', 'мёд', ['Мёд', 'Медовик']],
    ['case does not matter', 'СВЁКЛА', ['Свёкла отварная']],
    ['words in any order', 'грудка курин', ['Куриная грудка запечённая']],
    ['a word start beats a substring', 'грудка', ['Грудка индейки', 'Куриная грудка запечённая']],
    ['substring anywhere', 'ники', ['Сырники']],
    ['surrounding blanks are ignored', '  мед  ', ['Мёд', 'Медовик']],
    ['fewer than two letters find nothing', 'с', []],
    ['nothing matches', 'пицца', []],
  ])('%s', (_, query, want) => {
    expect(names(list, query)).toEqual(want);
  });

  // Both names start with the query, and by length alone "сырники" (7) would precede "сырники
  // бабушкины" (17), so only the `own` flag can give this order.
  it('puts the user’s own food before the catalogue’s at the same rank', () => {
    expect(names([item('Сырники'), item('Сырники бабушкины', true)], 'сырники')).toEqual([
      'Сырники бабушкины',
      'Сырники',
    ]);
  });

  it('gives at most fifty results from the real catalogue', () => {
    const found = searchFoods(catalogue(), 'а');
    expect(found).toEqual([]);
    // Expecting exactly 50 needs a seed with at least that many names containing "ка"; with fewer,
    // the cut would go untested.
    const many = searchFoods(catalogue(), 'ка');
    expect(many.length).toBe(50);
  });

  // These depend on the seed: a shorter name starting with the same letters would take first
  // place.
  it.each([
    ['плов', 'Плов'],
    ['гречка', 'Гречка (крупа)'],
    ['творог', 'Творог 1%'],
    ['свекла', 'Свёкла'],
  ])('finds %s in the catalogue first as %s', (q, first) => {
    expect(searchFoods(catalogue(), q)[0]?.name).toBe(first);
  });
});

describe('the kept catalogue matches', () => {
  const own = ['Гречка с грибами', 'Курица по-домашнему', 'Суп куриный', 'Молоко козье'].map(
    (name) => item(name, true),
  );
  const russian = new Intl.Collator('ru');
  /** One-word queries, ranked by the plain rules and sorted outright. */
  const rankOf = (key: string, q: string) =>
    key.startsWith(q)
      ? 0
      : key.split(' ').some((w) => w.startsWith(q))
        ? 1
        : key.includes(q)
          ? 3
          : 4;
  // Sorts everything at once by rank, owner, length and alphabet, then cuts to 50. The code under
  // test instead groups by rank, cuts each group and merges, so agreement shows that the early
  // cuts lose nothing.
  const byTheRules = (q: string) =>
    [...own, ...catalogue()]
      .map((it) => ({ it, rank: rankOf(it.key, q) }))
      .filter(({ rank }) => rank < 4)
      .sort(
        (a, b) =>
          a.rank - b.rank ||
          Number(b.it.own) - Number(a.it.own) ||
          a.it.key.length - b.it.key.length ||
          russian.compare(a.it.key, b.it.key),
      )
      .slice(0, 50)
      .map(({ it }) => it.food.name);

  // Keep these to one word: `rankOf` has no case for rank 2, words in any order, and would
  // misjudge a longer query.
  const QUERIES = [
    'гр',
    'ку',
    'мо',
    'ка',
    'со',
    'ри',
    'гре',
    'кур',
    'мол',
    'сыр',
    'ник',
    'шоколад',
  ];

  it.each(QUERIES)('give for %s what the rules give, asked once or again', (q) => {
    const merged = () => mergeByRank(matchesByRank(own, q), catalogueMatches(q)).map((f) => f.name);
    const expected = byTheRules(q);
    // The second call finds the catalogue matches already kept, so the two lines cover both the
    // computed and the remembered answer.
    expect(merged()).toEqual(expected);
    expect(merged()).toEqual(expected);
    expect(searchFoods([...own, ...catalogue()], q).map((f) => f.name)).toEqual(expected);
  });

  it('stay as they were after many other queries', () => {
    // Copies the keys out, because comparing the kept arrays with themselves would miss a change
    // made in place.
    const first = catalogueMatches('сыр').map((group) => group.map((m) => m.key));
    for (const q of QUERIES) mergeByRank(matchesByRank(own, q), catalogueMatches(q));
    expect(catalogueMatches('сыр').map((group) => group.map((m) => m.key))).toEqual(first);
  });
});
