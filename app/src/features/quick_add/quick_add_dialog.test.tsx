import { screen, waitFor, within } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import { json } from '#/testing/fake_http';

import { showTodayWithRecent } from '../recent/recent_test_setup';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

async function openQuickAdd() {
  const setup = await showTodayWithRecent();
  await setup.user.click(await screen.findByRole('button', { name: 'Быстро добавить' }));
  const dialog = await screen.findByRole('dialog', { name: 'Быстро добавить' });
  const field = (label: string) => within(dialog).getByLabelText(new RegExp(`^${label}`));
  const submit = () => setup.user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
  return { ...setup, dialog, field, submit };
}

describe('Quick add from Today', () => {
  it('refuses kilocalories out of bounds under the field, keeping all that was typed', async () => {
    const { user, http, field, submit } = await openQuickAdd();
    await user.type(field('Калории'), '0');
    await user.type(field('Белки'), '12,5');
    await user.type(field('Название'), 'Сырники');
    await submit();
    expect(field('Калории')).toHaveAccessibleDescription('Допустимо от 1 до 10000');
    expect(field('Калории')).toHaveValue('0');
    expect(field('Белки')).toHaveValue('12,5');
    expect(field('Название')).toHaveValue('Сырники');
    expect(http.requestsTo('POST', '/diary/entries/quick')).toHaveLength(0);
  });

  it('shows the backend’s refusal under its field and keeps the dialog', async () => {
    const { user, http, dialog, field, submit } = await openQuickAdd();
    const fields = [{ field: 'carbs_g', message: 'Допустимо от 0 до 1000' }];
    http.on(
      'POST',
      '/diary/entries/quick',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await user.type(field('Калории'), '300');
    await user.type(field('Углеводы'), '40');
    await submit();
    await waitFor(() =>
      expect(field('Углеводы')).toHaveAccessibleDescription('Допустимо от 0 до 1000'),
    );
    expect(field('Углеводы')).toHaveValue('40');
    expect(dialog).toBeInTheDocument();
    expect(screen.getByTestId('calorie-big')).toHaveTextContent('750');
  });

  it('adds the kilocalories to the meal of the hour, named by default, with "Отменить"', async () => {
    const { user, http, field, submit } = await openQuickAdd();
    http.on('POST', '/diary/entries/quick', (request) =>
      json({ ...(request.json as JsonObject), id: 77, items: [] }, { status: 201 }),
    );
    await user.type(field('Калории'), '250');
    await submit();
    await screen.findByText('Добавлено: Завтрак · Быстрая запись · 250 ккал');
    expect(screen.queryByRole('dialog', { name: 'Быстро добавить' })).toBeNull();
    const [sent] = http.requestsTo('POST', '/diary/entries/quick');
    expect(sent?.json).toEqual({
      meal: 'breakfast',
      eaten_at: '2025-03-09T08:30:00.000Z',
      calories: 250,
      food_day_id: '812',
    });
    expect(sent?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });
});
