import { screen, waitFor, within } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import { connectionError } from '#/testing/fake_http';

import { showRecentOnToday, showTodayWithRecent } from './recent_test_setup';

const eatenOnToday = () => screen.getByTestId('calorie-big');
const sentEntries = (setup: Awaited<ReturnType<typeof showRecentOnToday>>) =>
  setup.http.requestsTo('POST', '/diary/entries').map((r) => r.json as JsonObject);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('Recent foods on Today', () => {
  it('adds a food with its last grams to the meal of the hour in one tap, and undoes it', async () => {
    const setup = await showRecentOnToday();
    expect(setup.row('Гречка варёная')).toHaveTextContent('150 г · 138 ккал');
    expect(setup.http.requestsTo('GET', '/foods/recent').map((r) => r.path)).toEqual([
      '/foods/recent?meal=breakfast&limit=20',
    ]);

    await setup.user.click(setup.row('Гречка варёная'));
    await screen.findByText('Добавлено: Завтрак · Гречка варёная · 150 г · 138 ккал');
    expect(sentEntries(setup)).toEqual([
      expect.objectContaining({
        food_day_id: '812',
        meal: 'breakfast',
        items: [expect.objectContaining({ name: 'Гречка варёная', grams: 150, calories: 138 })],
      }),
    ]);
    // 750 left before, 138 of it eaten now.
    await waitFor(() => expect(eatenOnToday()).toHaveTextContent('612'));

    await setup.user.click(screen.getByRole('button', { name: 'Отменить' }));
    await waitFor(() =>
      expect(setup.http.requestsTo('DELETE', '/diary/entries/901')).toHaveLength(1),
    );
    await waitFor(() => expect(eatenOnToday()).toHaveTextContent('750'));
  });

  it('opens a sheet from "⋯" for another meal and portion, scaled from the last one', async () => {
    const setup = await showRecentOnToday();
    await setup.user.click(screen.getByRole('button', { name: 'Изменить порцию: Кефир' }));
    const sheet = await screen.findByRole('dialog', { name: 'Кефир' });
    const grams = within(sheet).getByLabelText('Вес порции, г');
    expect(grams).toHaveValue('200');

    await setup.user.clear(grams);
    await setup.user.type(grams, '6000');
    await setup.user.click(within(sheet).getByRole('button', { name: 'Добавить' }));
    expect(grams).toHaveAccessibleDescription('Допустимо от 0 до 5000');
    expect(grams).toHaveValue('6000');

    await setup.user.clear(grams);
    await setup.user.type(grams, '300');
    await setup.user.click(within(sheet).getByRole('combobox', { name: 'Приём пищи' }));
    await setup.user.click(await screen.findByRole('option', { name: 'Ужин' }));
    await setup.user.click(within(sheet).getByRole('button', { name: 'Добавить' }));
    await screen.findByText('Добавлено: Ужин · Кефир · 300 г · 150 ккал');
    expect(sentEntries(setup)[0]).toMatchObject({
      meal: 'dinner',
      items: [{ grams: 300, calories: 150 }],
    });
  });

  it('keeps an add made offline in the outbox, and undo takes it out before it goes', async () => {
    const setup = await showRecentOnToday();
    setup.http.on('POST', '/diary/entries', connectionError).on('GET', '/today', connectionError);
    await setup.user.click(setup.row('Кефир'));
    await screen.findByText('Добавлено: Завтрак · Кефир · 200 г · 100 ккал');
    expect(await setup.services.outbox.pending()).toHaveLength(1);
    expect(eatenOnToday()).toHaveTextContent('650');

    await setup.user.click(screen.getByRole('button', { name: 'Отменить' }));
    await waitFor(async () => expect(await setup.services.outbox.pending()).toHaveLength(0));
    expect(eatenOnToday()).toHaveTextContent('750');
  });

  it('shows nothing when nothing was eaten lately', async () => {
    const setup = await showTodayWithRecent([]);
    await waitFor(() => expect(setup.http.requestsTo('GET', '/foods/recent')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Недавнее')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Добавить еду' })).toBeInTheDocument();
  });
});
