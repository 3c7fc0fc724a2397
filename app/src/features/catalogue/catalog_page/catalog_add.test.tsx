import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';

import { connectionError, json } from '#/testing/fake_http';

import { food, openCatalogPage } from './catalog_test_setup';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function openApple() {
  const opened = await openCatalogPage();
  opened.http.on('GET', '/foods', json([food('Яблоко', { calories_100g: 52, protein_100g: 0.3 })]));
  await opened.user.type(opened.field, 'яб');
  await opened.user.click(await screen.findByRole('button', { name: /Яблоко/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Яблоко' });
  return { ...opened, dialog };
}

const pageGone = () =>
  waitFor(() => expect(screen.queryByRole('heading', { name: 'Добавить вручную' })).toBeNull());

async function addPortion(user: UserEvent, dialog: HTMLElement, grams: string, meal?: string) {
  const field = within(dialog).getByLabelText('Вес порции, г');
  await user.clear(field);
  if (grams) await user.type(field, grams);
  if (meal) {
    await user.click(within(dialog).getByRole('combobox', { name: 'Приём пищи' }));
    await user.click(await screen.findByRole('option', { name: meal }));
  }
  await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
}

describe('CatalogPage adding', () => {
  it('adds the computed portion to today under the chosen meal and closes with true', async () => {
    const { user, http, dialog, result } = await openApple();
    const grams = within(dialog).getByLabelText('Вес порции, г');
    expect(grams).toHaveValue('100');
    expect(grams).toHaveFocus();
    expect(within(dialog).getByText('На 100 г: 52 ккал · Б 0.3 · Ж 0.2 · У 13.8')).toBeVisible();
    expect(within(dialog).getByRole('combobox', { name: 'Приём пищи' })).toHaveTextContent('Обед');
    http.on('POST', '/diary/entries', json({ id: 'e1' }, { status: 201 }));

    await addPortion(user, dialog, '150', 'Завтрак');
    await pageGone();
    await expect(result).resolves.toBe(true);
    const [sent] = http.requestsTo('POST', '/diary/entries');
    expect(sent?.headers['Idempotency-Key']).toMatch(uuid);
    expect(sent?.json).toMatchObject({
      food_day_id: '812',
      meal: 'breakfast',
      items: [{ name: 'Яблоко', grams: 150, calories: 78, protein_g: 0.44999999999999996 }],
    });
  });

  it.each(['0', '-5', 'сто', ''])(
    'keeps the dialog open on %j grams, marked and as typed',
    async (typed) => {
      const { user, http, dialog } = await openApple();
      await addPortion(user, dialog, typed);
      const field = within(dialog).getByLabelText('Вес порции, г');
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription('Введи число больше нуля');
      expect(field).toHaveValue(typed);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(http.requestsTo('POST', '/diary/entries')).toHaveLength(0);
    },
  );

  it.each(['5001', '12000'])(
    "refuses %j grams in the backend's words, open and as typed",
    async (typed) => {
      const { user, http, dialog } = await openApple();
      await addPortion(user, dialog, typed);
      const field = within(dialog).getByLabelText('Вес порции, г');
      expect(field).toHaveAccessibleDescription('Допустимо от 0 до 5000');
      expect(field).toHaveValue(typed);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(http.requestsTo('POST', '/diary/entries')).toHaveLength(0);
    },
  );

  it("opens the dialog again on the backend's refusal of the grams, with its reason", async () => {
    const { user, http, dialog } = await openApple();
    const fields = [{ field: 'items.0.grams', message: 'Слишком большая порция' }];
    http.once(
      'POST',
      '/diary/entries',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await addPortion(user, dialog, '300', 'Ужин');
    const again = await screen.findByRole('dialog', { name: 'Яблоко' });
    const field = await within(again).findByLabelText('Вес порции, г');
    await waitFor(() => expect(field).toHaveAccessibleDescription('Слишком большая порция'));
    expect(field).toHaveValue('300');
    expect(within(again).getByRole('combobox', { name: 'Приём пищи' })).toHaveTextContent('Ужин');
    expect(screen.queryByText('Не удалось добавить продукт')).toBeNull();
  });

  it('counts an addition that could not be sent as done: it waits in the outbox', async () => {
    const { user, http, dialog, result, services } = await openApple();
    http.on('POST', '/diary/entries', connectionError);
    await addPortion(user, dialog, '200');
    await pageGone();
    await expect(result).resolves.toBe(true);
    const [queued] = await services.outbox.pending();
    const key = http.requestsTo('POST', '/diary/entries')[0]?.headers['Idempotency-Key'];
    expect(queued).toMatchObject({ id: key, method: 'POST', path: '/diary/entries' });
    expect(queued?.payload).toMatchObject({ items: [{ grams: 200, calories: 104 }] });
  });

  it.each([
    ['the backend refuses the entry', '/diary/entries', 'POST', 422],
    ['today cannot be loaded', '/today', 'GET', 503],
  ])('stays open with an error line when %s', async (_case, path, method, status) => {
    const { user, http, dialog } = await openApple();
    http.on(method, path, json({ error: { message: 'Нет' } }, { status }));
    http.on('POST', '/diary/entries', json({ error: { message: 'Нет' } }, { status: 422 }));
    await addPortion(user, dialog, '100');
    await screen.findByText('Не удалось добавить продукт');
    expect(screen.getByRole('heading', { name: 'Добавить вручную' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Яблоко/ })).toBeEnabled();
  });
});
