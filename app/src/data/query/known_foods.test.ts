import { DataCache } from './data_cache';
import { type KnownFood, knownFoodsLimit, rememberFoods, searchKnownFoods } from './known_foods';

const food = (name: string, calories = 100): KnownFood => ({ name, calories_100g: calories });
const names = (foods: readonly KnownFood[]) => foods.map((f) => f.name);

describe('known foods', () => {
  it('matches names as the catalogue does: case, "ё", word starts, any order', () => {
    const cache = new DataCache();
    rememberFoods(cache, [food('Свёкла отварная'), food('Куриная грудка'), food('Мёд')]);
    expect(names(searchKnownFoods(cache, 'СВЕК'))).toEqual(['Свёкла отварная']);
    expect(names(searchKnownFoods(cache, 'грудка кур'))).toEqual(['Куриная грудка']);
    expect(names(searchKnownFoods(cache, 'ёд'))).toEqual(['Мёд']);
    expect(searchKnownFoods(cache, '  ')).toEqual([]);
    expect(searchKnownFoods(cache, 'рыба')).toEqual([]);
  });

  it('keeps the newest of each name first, and no more than the limit', () => {
    const cache = new DataCache();
    rememberFoods(cache, [food('Гречка', 110), food('Рис')]);
    rememberFoods(cache, [food('гречка', 120)]);
    expect(searchKnownFoods(cache, 'гречка')).toEqual([food('гречка', 120)]);
    const many = Array.from({ length: knownFoodsLimit + 5 }, (_, i) => food(`Еда ${i}`));
    rememberFoods(cache, many);
    expect(searchKnownFoods(cache, 'еда')).toHaveLength(knownFoodsLimit);
    expect(searchKnownFoods(cache, 'рис')).toEqual([]);
  });
});
