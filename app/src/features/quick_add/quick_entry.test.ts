import { emptyQuick, quickEntry, quickRefusals, type QuickTexts } from './quick_entry';

const now = new Date('2027-01-04T09:15:00Z');
const check = (typed: Partial<QuickTexts>) => quickEntry({ ...emptyQuick, ...typed }, 'lunch', now);

describe('quickEntry', () => {
  it('sends the kcal alone, or with the macros and name typed (comma or point, trimmed)', () => {
    const at = { meal: 'lunch', eaten_at: '2027-01-04T09:15:00.000Z' };
    expect(check({ calories: '250' })).toEqual({ body: { ...at, calories: 250 } });
    expect(check({ calories: '320,5', protein: '12', carbs: '0', name: '  Сырники ' })).toEqual({
      body: { ...at, calories: 320.5, protein_g: 12, carbs_g: 0, name: 'Сырники' },
    });
  });

  it.each([
    { typed: { calories: '' }, field: 'calories', says: 'Обязательное поле' },
    { typed: { calories: '0' }, field: 'calories', says: 'Допустимо от 1 до 10000' },
    { typed: { calories: '10001' }, field: 'calories', says: 'Допустимо от 1 до 10000' },
    { typed: { calories: 'много' }, field: 'calories', says: 'Ожидается число' },
    { typed: { calories: '100', fat: '1001' }, field: 'fat', says: 'Допустимо от 0 до 1000' },
    { typed: { calories: '100', protein: '-1' }, field: 'protein', says: 'Допустимо от 0 до 1000' },
    {
      typed: { calories: '100', name: 'б'.repeat(201) },
      field: 'name',
      says: 'Слишком длинное значение',
    },
  ])('refuses $typed under $field', ({ typed, field, says }) => {
    expect(check(typed)).toEqual({ problems: { [field]: says } });
  });

  it('reads the backend’s refusals by the form’s fields', () => {
    expect(quickRefusals({ calories: 'Нет', carbs_g: 'Много', meal: 'Не то' })).toEqual({
      calories: 'Нет',
      carbs: 'Много',
    });
  });
});
