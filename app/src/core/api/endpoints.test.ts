import { endpoints } from '#/core/api/endpoints';

describe('endpoints', () => {
  it.each([
    [endpoints.foodPhotoConfirm('a/b'), '/food-photo/a%2Fb/confirm'],
    [
      endpoints.foodSearch('гречка & рис?'),
      '/foods?q=%D0%B3%D1%80%D0%B5%D1%87%D0%BA%D0%B0+%26+%D1%80%D0%B8%D1%81%3F',
    ],
    [endpoints.foodSearch('пл'), '/foods?q=%D0%BF%D0%BB'],
    [
      endpoints.foodSearch('куриная грудка'),
      '/foods?q=%D0%BA%D1%83%D1%80%D0%B8%D0%BD%D0%B0%D1%8F+%D0%B3%D1%80%D1%83%D0%B4%D0%BA%D0%B0',
    ],
    [endpoints.foodSearch(" Az09-._~!'()*+%/ "), '/foods?q=+Az09-._~%21%27%28%29%2A%2B%25%2F+'],
    [endpoints.foodSearch('ё😀'), '/foods?q=%D1%91%F0%9F%98%80'],
    [endpoints.foodDays(14), '/food-days?limit=14'],
    [endpoints.diaryEntriesOfDay('d 1&x=2'), '/diary/entries?food_day_id=d%201%26x%3D2'],
    [endpoints.diaryEntry(42), '/diary/entries/42'],
    [endpoints.diaryEntryCopy('e#1'), '/diary/entries/e%231/copy'],
    [endpoints.weight('w?1'), '/weights/w%3F1'],
    [endpoints.progress(), '/progress?days=30'],
  ])('%s is %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the id %j, which would address another resource', (id) => {
    expect(() => endpoints.diaryEntry(id)).toThrow(RangeError);
  });
});
