import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

import { openCatalogPage } from '#/features/catalogue/catalog_page/catalog_test_setup';
import { json } from '#/testing/fake_http';

const syrniki = {
  name: 'Сырники',
  calories_100g: 211,
  protein_100g: 12,
  fat_100g: 9.5,
  carbs_100g: 20,
};

async function openCustomFood() {
  const opened = await openCatalogPage();
  await opened.user.click(screen.getByRole('button', { name: 'Создать свой продукт' }));
  await screen.findByRole('heading', { name: 'Свой продукт' });
  return opened;
}

async function fill(user: UserEvent, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await user.type(screen.getByLabelText(label), value);
  }
  await user.click(screen.getByRole('button', { name: 'Сохранить продукт' }));
}

const typed = {
  Название: '  Сырники ',
  'Ккал / 100 г': '210,6',
  'Белки / 100 г': '12',
  'Жиры / 100 г': '9,5',
  'Углеводы / 100 г': '20',
};

describe('CustomFoodPage', () => {
  it.each([
    ['all fields empty', {}, ['Название', 'Ккал / 100 г', 'Углеводы / 100 г']],
    ['a name of spaces', { ...typed, Название: '   ' }, ['Название']],
    ['letters for fat', { ...typed, 'Жиры / 100 г': 'много' }, ['Жиры / 100 г']],
  ])('asks for numbers in every field with %s, sending nothing', async (_case, values, marked) => {
    const { user, http } = await openCustomFood();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await fill(user, values);
    expect(await screen.findByRole('alert')).toHaveTextContent('Заполни все поля числами');
    for (const label of marked) {
      expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
    }
    expect(http.requestsTo('POST', '/foods/custom')).toHaveLength(0);
  });

  it.each([
    ['-100 kcal', { 'Ккал / 100 г': '-100' }, 'Ккал / 100 г', 'Допустимо от 0 до 900'],
    ['901 kcal', { 'Ккал / 100 г': '901' }, 'Ккал / 100 г', 'Допустимо от 0 до 900'],
    ['negative protein', { 'Белки / 100 г': '-1' }, 'Белки / 100 г', 'Допустимо от 0 до 100'],
    [
      'macros above 100 g together',
      { 'Белки / 100 г': '40', 'Жиры / 100 г': '40', 'Углеводы / 100 г': '40' },
      'Жиры / 100 г',
      'Белков, жиров и углеводов вместе не больше 100 г на 100 г',
    ],
    [
      'a name of 121 letters',
      { Название: 'я'.repeat(121) },
      'Название',
      'Слишком длинное значение',
    ],
  ])('refuses %s under its field, keeping it, sending nothing', async (_, change, label, why) => {
    const { user, http } = await openCustomFood();
    const values: Record<string, string> = { ...typed, ...change };
    await fill(user, values);
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(why);
    expect(screen.getByLabelText(label)).toHaveValue(values[label]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(http.requestsTo('POST', '/foods/custom')).toHaveLength(0);
    await user.type(screen.getByLabelText(label), '0');
    expect(screen.getByLabelText(label)).not.toHaveAccessibleDescription(why);
  });

  it("puts the backend's reasons under their fields", async () => {
    const { user, http } = await openCustomFood();
    const fields = [{ field: 'calories_100g', message: 'Допустимо от 0 до 900' }];
    http.on(
      'POST',
      '/foods/custom',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await fill(user, typed);
    await waitFor(() =>
      expect(screen.getByLabelText('Ккал / 100 г')).toHaveAccessibleDescription(
        'Допустимо от 0 до 900',
      ),
    );
    expect(screen.getByLabelText('Ккал / 100 г')).toHaveValue('210,6');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts from the text searched, creates the trimmed food with whole kcal, then searches again', async () => {
    const { user, http, field } = await openCatalogPage();
    await user.type(field, 'сы');
    await user.click(screen.getByRole('button', { name: 'Создать свой продукт' }));
    await screen.findByRole('heading', { name: 'Свой продукт' });
    expect(screen.getByLabelText('Название')).toHaveValue('сы');
    await user.clear(screen.getByLabelText('Название'));
    http.on(
      'POST',
      '/foods/custom',
      json({ id: 'custom-1', ...syrniki, custom: true }, { status: 201 }),
    );
    http.on('GET', '/foods', json([syrniki]));
    await fill(user, typed);

    expect(http.requestsTo('POST', '/foods/custom')[0]?.body).toBe(JSON.stringify(syrniki));
    await screen.findByRole('button', { name: /Сырники/ });
    expect(http.requestsTo('GET', '/foods').map((r) => r.path)).toEqual([
      '/foods?q=%D1%81%D1%8B',
      '/foods?q=%D1%81%D1%8B',
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue('сы');
  });

  it.each([
    ['lacks the kcal', json({ ...syrniki, calories_100g: undefined }, { status: 201 })],
    ['is a server error', json({ error: { message: 'Сбой' } }, { status: 500 })],
  ])('keeps every field when the answer %s', async (_case, answer) => {
    const { user, http } = await openCustomFood();
    http.on('POST', '/foods/custom', answer);
    await fill(user, typed);
    expect(await screen.findByRole('alert')).toHaveTextContent('Не удалось сохранить продукт');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Сохранить продукт' })).toBeEnabled(),
    );
    expect(screen.getByLabelText('Название')).toHaveValue('  Сырники ');
    expect(screen.getByLabelText('Жиры / 100 г')).toHaveValue('9,5');
  });
});
