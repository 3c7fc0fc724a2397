import { describe, expect, it } from 'vitest';

import { catalogue } from './catalogue';
import { normalizeName, type Searchable, searchFoods } from './search';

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

  it('puts the user’s own food before the catalogue’s at the same rank', () => {
    expect(names([item('Сырники'), item('Сырники бабушкины', true)], 'сырники')).toEqual([
      'Сырники бабушкины',
      'Сырники',
    ]);
  });

  it('gives at most fifty results from the real catalogue', () => {
    const found = searchFoods(catalogue(), 'а');
    expect(found).toEqual([]);
    const many = searchFoods(catalogue(), 'ка');
    expect(many.length).toBe(50);
  });

  it.each([
    ['плов', 'Плов'],
    ['гречка', 'Гречка (крупа)'],
    ['творог', 'Творог 1%'],
    ['свекла', 'Свёкла'],
  ])('finds %s in the catalogue first as %s', (q, first) => {
    expect(searchFoods(catalogue(), q)[0]?.name).toBe(first);
  });
});
