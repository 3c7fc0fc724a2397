import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { foodServices, item, openFlow, recognised } from '#/features/food/food_test_setup';
import { connectionError, json } from '#/testing/fake_http';

const confirmPath = '/food-photo/an-1/confirm';

async function showResult(items: JsonObject[], extra: JsonObject = {}) {
  const setup = await foodServices();
  setup.http.on('POST', '/food-photo/analyze', recognised(items, extra));
  const flow = await openFlow(setup.services);
  await screen.findByText('Примерная калорийность');
  return { ...setup, ...flow };
}

const total = () => screen.getByText('Примерная калорийность').nextElementSibling;
const rows = () => within(screen.getByRole('list', { name: 'Продукты' })).getAllByRole('listitem');
const exact = { normalizeWhitespace: false };
const addToDiary = () => screen.getByRole('button', { name: 'Добавить в дневник' });

async function editItem(user: UserEvent, name: string, fields: { name?: string; weight?: string }) {
  await user.click(screen.getByRole('button', { name: `Изменить: ${name}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Изменить продукт' });
  if (fields.name !== undefined) await user.clear(within(dialog).getByLabelText('Название'));
  if (fields.name) await user.type(within(dialog).getByLabelText('Название'), fields.name);
  if (fields.weight !== undefined) await user.clear(within(dialog).getByLabelText('Вес порции, г'));
  if (fields.weight) await user.type(within(dialog).getByLabelText('Вес порции, г'), fields.weight);
  await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the analysis result', () => {
  it('sums kcal and macros, and keeps at least one item when removing', async () => {
    const { user } = await showResult([
      item('Суп', { calories: 120, protein_g: 10.4, fat_g: 3.3, carbs_g: 8 }),
      item('Хлеб', { calories: 35, protein_g: 2.2, fat_g: 0.4, carbs_g: 7.6 }),
    ]);
    expect(total()).toHaveTextContent('155');
    expect(screen.getByText('13 г')).toBeInTheDocument();
    expect(screen.getByText('4 г')).toBeInTheDocument();
    expect(screen.getByText('16 г')).toBeInTheDocument();
    expect(rows()[0]).toHaveTextContent('100 г  ·  Б 10.4  ·  Ж 3.3  ·  У 8.0', exact);

    await user.click(screen.getByRole('button', { name: 'Удалить: Хлеб' }));
    expect(total()).toHaveTextContent('120');
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Удалить: Суп' })).toBeDisabled();
  });

  it('rescales an edited item from a weight typed with a comma', async () => {
    const { user } = await showResult([
      item('Рис', { grams: 200, calories: 300, protein_g: 8, fat_g: 2, carbs_g: 60 }),
    ]);
    await editItem(user, 'Рис', { name: 'Бурый рис', weight: '150,5' });
    expect(rows()[0]).toHaveTextContent('Бурый рис');
    expect(rows()[0]).toHaveTextContent('151 г  ·  Б 6.0  ·  Ж 1.5  ·  У 45.2', exact);
    expect(rows()[0]).toHaveTextContent('226 ккал');
    expect(total()).toHaveTextContent('226');
  });

  it('leaves the item alone when the edit is cancelled', async () => {
    const { user } = await showResult([item('Рис', { grams: 200, calories: 300 })]);
    await user.click(screen.getByRole('button', { name: 'Изменить: Рис' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('Название')).toHaveFocus();
    expect(within(dialog).getByLabelText('Вес порции, г')).toHaveValue('200');
    await user.type(within(dialog).getByLabelText('Вес порции, г'), '0');
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()[0]).toHaveTextContent('200 г');
  });

  it('adds a product by hand with rounded kcal', async () => {
    const { user } = await showResult([item('Суп', { calories: 120 })]);
    const add = async (values: Record<string, string>) => {
      await user.click(screen.getByRole('button', { name: 'Добавить пропущенный продукт' }));
      const dialog = await screen.findByRole('dialog', { name: 'Добавить продукт' });
      for (const [label, value] of Object.entries(values)) {
        await user.type(within(dialog).getByLabelText(label), value);
      }
      await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await add({
      Название: 'Хлеб',
      Граммы: '40',
      Ккал: '99.5',
      'Белки, г': '3,2',
      'Жиры, г': '1',
      'Углеводы, г': '20',
    });
    expect(rows()).toHaveLength(2);
    expect(rows()[1]).toHaveTextContent('Хлеб');
    expect(rows()[1]).toHaveTextContent('100 ккал');
    expect(total()).toHaveTextContent('220');
  });
});

describe('confirming the result', () => {
  it('sends the items as shown to today with the chosen meal, then closes with true', async () => {
    const { user, http, result } = await showResult([item('Плов', { grams: 250, calories: 420 })]);
    http.on('POST', confirmPath, json({ entry_id: 1 }));
    expect(screen.getByRole('combobox', { name: 'Приём пищи' })).toHaveTextContent('Обед');
    await user.click(screen.getByRole('combobox', { name: 'Приём пищи' }));
    await user.click(await screen.findByRole('option', { name: 'Ужин' }));
    await user.click(addToDiary());

    await expect(result).resolves.toBe(true);
    const [sent] = http.requestsTo('POST', confirmPath);
    expect(sent?.json).toMatchObject({
      food_day_id: '812',
      meal: 'dinner',
      items: [{ name: 'Плов', grams: 250, calories: 420, ai_confidence: 0.8 }],
    });
    expect(sent?.headers['Idempotency-Key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The screen the user is back on says what was added.
    expect(await screen.findByText('Добавлено: Ужин · 420 ккал')).toBeInTheDocument();
  });

  it('shows a refused confirmation under the meal and sends a new key on the next tap', async () => {
    const { user, http } = await showResult([item('Плов')]);
    http.on(
      'POST',
      confirmPath,
      json({ error: { message: 'Этот день уже закрыт' } }, { status: 409 }),
    );
    await user.click(addToDiary());
    expect(await screen.findByRole('alert')).toHaveTextContent('Этот день уже закрыт');
    expect(addToDiary()).toBeEnabled();

    await user.click(addToDiary());
    await waitFor(() => expect(http.requestsTo('POST', confirmPath)).toHaveLength(2));
    const [first, second] = http
      .requestsTo('POST', confirmPath)
      .map((r) => r.headers['Idempotency-Key']);
    expect(first).not.toBe(second);
  });

  it.each([
    [
      'the connection is gone',
      () => connectionError(),
      'Не удалось сохранить блюдо. Проверь интернет и повтори.',
    ],
    [
      'the answer is not an object',
      () => json(['ok']),
      'Не удалось сохранить блюдо. Проверь интернет и повтори.',
    ],
  ])('shows the network text when %s', async (_case, answer, text) => {
    const { user, http } = await showResult([item('Плов')]);
    http.on('POST', confirmPath, answer);
    await user.click(addToDiary());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('names on its row a recognised item the backend would refuse, and sends nothing', async () => {
    const { user, http } = await showResult([
      item('Плов'),
      item('Соус', { grams: 20, calories: -20 }),
    ]);
    expect(rows()[1]).toHaveTextContent('ккал: Допустимо от 0 до 100000');
    expect(rows()[0]).not.toHaveTextContent('Допустимо');
    await user.click(addToDiary());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Исправь «Соус»: ккал: Допустимо от 0 до 100000',
    );
    expect(http.requestsTo('POST', confirmPath)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Удалить: Соус' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("puts the backend's refusal of an item on that item's row", async () => {
    const { user, http } = await showResult([item('Плов'), item('Соус')]);
    const fields = [{ field: 'items.1.grams', message: 'Допустимо от 0 до 5000' }];
    http.on(
      'POST',
      confirmPath,
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await user.click(addToDiary());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Исправь «Соус»: граммы: Допустимо от 0 до 5000',
    );
    expect(rows()[1]).toHaveTextContent('граммы: Допустимо от 0 до 5000');
    expect(rows()[0]).not.toHaveTextContent('Допустимо');
  });

  it('reports a failure to load today like a failed confirmation', async () => {
    const { user, http } = await showResult([item('Плов')]);
    http.on('GET', '/today', json({ error: { message: 'Сервер занят' } }, { status: 503 }));
    await user.click(addToDiary());
    expect(await screen.findByRole('alert')).toHaveTextContent('Сервер занят');
    expect(http.requestsTo('POST', confirmPath)).toHaveLength(0);
  });

  it('does nothing for an analysis without an id', async () => {
    const { user, http } = await showResult([item('Плов')], { id: null });
    await user.click(addToDiary());
    expect(http.requestsTo('GET', '/today')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Примерная калорийность')).toBeInTheDocument();
  });
});
