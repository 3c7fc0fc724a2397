import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { offlineSearchText, rememberCatalogFoods } from '#/data/catalog_search/known_food_search';
import { CatalogFood } from '#/data/food_models';
import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';
import { connectionError, json } from '#/testing/fake_http';

async function showResult(items: JsonObject[]) {
  const setup = await foodServices();
  setup.http.on('POST', '/food-photo/analyze', recognised(items));
  setup.http.on('GET', '/foods', json([]));
  const flow = await openFlow(setup.services);
  await screen.findByText('Примерная калорийность');
  return { ...setup, ...flow };
}

const rows = () => within(screen.getByRole('list', { name: 'Продукты' })).getAllByRole('listitem');
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

async function openAdd(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Добавить пропущенный продукт' }));
  return screen.findByRole('dialog', { name: 'Добавить продукт' });
}

async function type(user: UserEvent, dialog: HTMLElement, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const field = within(dialog).getByLabelText(label);
    await user.clear(field);
    if (value) await user.type(field, value);
  }
}

const buckwheat = {
  id: 'sr26-20010',
  name: 'Гречка варёная',
  calories_100g: 92,
  protein_100g: 3.38,
  fat_100g: 0.62,
  carbs_100g: 19.94,
};

const figures = (dialog: HTMLElement) =>
  ['Граммы', 'Ккал', 'Белки, г', 'Жиры, г', 'Углеводы, г'].map(
    (label) => within(dialog).getByLabelText<HTMLInputElement>(label).value,
  );

describe('the edit dialog', () => {
  it.each([
    ['an emptied weight', { 'Вес порции, г': '' }, 'Вес порции, г', 'Введи число больше нуля'],
    ['zero grams', { 'Вес порции, г': '0' }, 'Вес порции, г', 'Введи число больше нуля'],
    ['letters', { 'Вес порции, г': 'сто' }, 'Вес порции, г', 'Введи число больше нуля'],
    ['an empty name', { Название: '  ' }, 'Название', 'Введи название'],
    ['5001 grams', { 'Вес порции, г': '5001' }, 'Вес порции, г', 'Допустимо от 0 до 5000'],
    [
      'a name of 201 letters',
      { Название: 'щ'.repeat(201) },
      'Название',
      'Слишком длинное значение',
    ],
  ])('stays open on %s, says why and keeps what was typed', async (_case, values, wrong, why) => {
    const { user } = await showResult([item('Рис', { grams: 200, calories: 300 })]);
    await user.click(screen.getByRole('button', { name: 'Изменить: Рис' }));
    const dialog = await screen.findByRole('dialog', { name: 'Изменить продукт' });
    await type(user, dialog, values);
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));

    expect(screen.getByRole('dialog', { name: 'Изменить продукт' })).toBeInTheDocument();
    const field = within(dialog).getByLabelText(wrong);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription(why);
    for (const [label, value] of Object.entries(values)) {
      expect(within(dialog).getByLabelText(label)).toHaveValue(value);
    }

    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await dialogGone();
    expect(rows()[0]).toHaveTextContent('200 г');
    expect(rows()[0]).toHaveTextContent('300 ккал');
  });
});

describe('the add dialog', () => {
  const bread = {
    Название: 'Хлеб',
    Граммы: '40',
    Ккал: '99.5',
    'Белки, г': '3,2',
    'Жиры, г': '',
    'Углеводы, г': '20',
  };

  it('stays open with one macro empty, says so under it and keeps the other five', async () => {
    const { user } = await showResult([item('Суп', { calories: 120 })]);
    const dialog = await openAdd(user);
    await type(user, dialog, bread);
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));

    const fat = within(dialog).getByLabelText('Жиры, г');
    expect(fat).toHaveAttribute('aria-invalid', 'true');
    expect(fat).toHaveAccessibleDescription('Введи число');
    for (const [label, value] of Object.entries(bread)) {
      expect(within(dialog).getByLabelText(label)).toHaveValue(value);
    }
    expect(within(dialog).getByLabelText('Ккал')).toHaveAttribute('aria-invalid', 'false');
    expect(fat).toHaveFocus();

    await user.type(fat, '1');
    expect(fat).toHaveAttribute('aria-invalid', 'false');
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    await dialogGone();
    expect(rows()).toHaveLength(2);
    expect(rows()[1]).toHaveTextContent('100 ккал');
  });

  it.each([
    ['-20 kcal', { Ккал: '-20' }, 'Ккал', 'Допустимо от 0 до 100000'],
    ['5001 grams', { Граммы: '5001' }, 'Граммы', 'Допустимо от 0 до 5000'],
    ['negative protein', { 'Белки, г': '-1' }, 'Белки, г', 'Допустимо от 0 до 10000'],
    ['more than 900 kcal per 100 g', { Ккал: '400' }, 'Ккал', 'Не больше 900 ккал на 100 г'],
    [
      'more than 100 g of macros per 100 g',
      { 'Углеводы, г': '40' },
      'Углеводы, г',
      'Белков, жиров и углеводов вместе не больше 100 г на 100 г',
    ],
  ])(
    'refuses %s under its field, open, keeping all that was typed',
    async (_, change, label, why) => {
      const { user } = await showResult([item('Суп', { calories: 120 })]);
      const dialog = await openAdd(user);
      const values = { ...bread, 'Жиры, г': '1', ...change };
      await type(user, dialog, values);
      await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
      expect(within(dialog).getByLabelText(label)).toHaveAccessibleDescription(why);
      for (const [name, value] of Object.entries(values)) {
        expect(within(dialog).getByLabelText(name)).toHaveValue(value);
      }
      expect(screen.getByRole('dialog', { name: 'Добавить продукт' })).toBeInTheDocument();
    },
  );

  it('discards what was typed when closed by tapping outside', async () => {
    const { user } = await showResult([item('Суп', { calories: 120 })]);
    const dialog = await openAdd(user);
    await type(user, dialog, { ...bread, 'Жиры, г': '1' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!(backdrop instanceof HTMLElement)) throw new Error('no backdrop');
    await user.click(backdrop);
    await dialogGone();
    expect(rows()).toHaveLength(1);
  });

  it('fills a suggested catalogue food for the grams typed and rescales it', async () => {
    const { user, http } = await showResult([item('Суп', { calories: 120 })]);
    http.on('GET', '/foods', json([buckwheat, { ...buckwheat, name: 'Гречка (крупа)' }]));
    const dialog = await openAdd(user);
    await type(user, dialog, { Граммы: '150' });
    await user.type(within(dialog).getByLabelText('Название'), 'Г');
    expect(http.requestsTo('GET', '/foods')).toHaveLength(0);
    await user.type(within(dialog).getByLabelText('Название'), 'р');
    const suggested = await within(dialog).findByRole('list', { name: 'Из базы продуктов' });
    expect(http.requestsTo('GET', '/foods')[0]?.path).toBe('/foods?q=%D0%93%D1%80');

    await user.click(within(suggested).getByRole('button', { name: /Гречка варёная/ }));
    expect(within(dialog).getByLabelText('Название')).toHaveValue('Гречка варёная');
    expect(figures(dialog)).toEqual(['150', '138', '5.07', '0.93', '29.91']);
    expect(within(dialog).queryByRole('list', { name: 'Из базы продуктов' })).toBeNull();

    await type(user, dialog, { Граммы: '200' });
    expect(figures(dialog)).toEqual(['200', '184', '6.76', '1.24', '39.88']);

    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    await dialogGone();
    expect(rows()[1]).toHaveTextContent('Гречка варёная');
    expect(rows()[1]).toHaveTextContent('200 г  ·  Б 6.8  ·  Ж 1.2  ·  У 39.9', {
      normalizeWhitespace: false,
    });
    expect(rows()[1]).toHaveTextContent('184 ккал');
  });

  it('suggests without network the foods known on the device, and says why the list is short', async () => {
    const { user, http, services } = await showResult([item('Суп', { calories: 120 })]);
    // Seen in the catalogue earlier; the backend cannot be reached now.
    rememberCatalogFoods(services, [CatalogFood.fromJson(buckwheat)]);
    http.on('GET', '/foods', connectionError);
    const dialog = await openAdd(user);
    await user.type(within(dialog).getByLabelText('Название'), 'варён греч');
    expect(await within(dialog).findByText(offlineSearchText)).toBeVisible();
    const suggested = within(dialog).getByRole('list', { name: 'Из базы продуктов' });
    await user.click(within(suggested).getByRole('button', { name: /Гречка варёная/ }));
    expect(figures(dialog)).toEqual(['100', '92', '3.38', '0.62', '19.94']);
    expect(within(dialog).queryByText(offlineSearchText)).toBeNull();
  });

  it('takes 100 g for a suggestion chosen before any grams, and a figure typed after it stays', async () => {
    const { user, http } = await showResult([item('Суп', { calories: 120 })]);
    http.on('GET', '/foods', json([buckwheat]));
    const dialog = await openAdd(user);
    await user.type(within(dialog).getByLabelText('Название'), 'греч');
    await user.click(await within(dialog).findByRole('button', { name: /Гречка варёная/ }));
    expect(figures(dialog)).toEqual(['100', '92', '3.38', '0.62', '19.94']);

    await type(user, dialog, { Ккал: '95' });
    await type(user, dialog, { Граммы: '50' });
    expect(figures(dialog)).toEqual(['50', '95', '3.38', '0.62', '19.94']);
  });
});
