import { screen, within } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';

import { recentFood, showRecentOnToday } from './recent_test_setup';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('Recent food sheet portions', () => {
  it('offers the food’s portions beside its last grams; a pick fills grams that are sent', async () => {
    const kefir = recentFood('Кефир 1%', {
      grams: 200,
      calories: 80,
      portions: [{ label: '1 стакан', grams: 206, ml: 200 }],
    });
    const setup = await showRecentOnToday([kefir, recentFood('Гречка варёная')]);
    await setup.user.click(screen.getByRole('button', { name: 'Изменить порцию: Кефир 1%' }));
    const sheet = await screen.findByRole('dialog', { name: 'Кефир 1%' });
    const grams = within(sheet).getByLabelText('Вес порции, г');
    expect(grams).toHaveValue('200');

    await setup.user.click(within(sheet).getByRole('button', { name: '1 стакан · 200 мл' }));
    await setup.user.click(within(sheet).getByRole('button', { name: '1 стакан · 200 мл' }));
    expect(within(sheet).getByRole('button', { name: '2 стакана · 400 мл' })).toBeVisible();
    expect(grams).toHaveValue('412');
    await setup.user.click(within(sheet).getByRole('button', { name: 'Добавить' }));
    await screen.findByText('Добавлено: Завтрак · Кефир 1% · 412 г · 165 ккал');
    const [sent] = setup.http.requestsTo('POST', '/diary/entries');
    expect((sent?.json as JsonObject).items).toMatchObject([{ grams: 412, calories: 165 }]);
  });

  it('offers none for a food without them', async () => {
    const setup = await showRecentOnToday([recentFood('Гречка варёная')]);
    await setup.user.click(screen.getByRole('button', { name: 'Изменить порцию: Гречка варёная' }));
    const sheet = await screen.findByRole('dialog', { name: 'Гречка варёная' });
    expect(within(sheet).queryByRole('group', { name: 'Порции' })).toBeNull();
  });
});
