import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { json } from '#/testing/fake_http';

import { chip, entry, showDiary } from '../diary_test_setup';

const breakfast = (id: number, foodDayId: number) =>
  entry(id, { food_day_id: foodDayId, meal: 'breakfast', eaten_at: '2025-03-08T06:30:00.000Z' });

describe('"Повторить" of a meal in the Diary', () => {
  it('copies yesterday’s whole breakfast to today in one request, shown on today at once', async () => {
    const user = userEvent.setup({ delay: null });
    const setup = await showDiary({ entries: [] });
    const copies = [breakfast(51, 812), breakfast(52, 812)];
    let copied = false;
    setup.http
      .on('GET', '/diary/entries?food_day_id=811', json([breakfast(41, 811), breakfast(42, 811)]))
      .on('GET', '/diary/entries?food_day_id=812', () => json(copied ? copies : []))
      .on('POST', '/diary/meals/copy', () => {
        copied = true;
        return json(
          { food_day_id: 812, local_date: '2025-03-09', entries: copies },
          { status: 201 },
        );
      });
    await user.click(chip('Сб, 8'));
    await user.click(await screen.findByRole('button', { name: 'Повторить: Завтрак' }));
    const sheet = await screen.findByRole('dialog', { name: 'Повторить: Завтрак' });
    const days = within(sheet).getAllByRole('button');
    expect(days[0]).toHaveTextContent('Сегодня, 9 марта');
    expect(days.map((d) => d.textContent)).not.toContain('8 марта');
    await user.click(days[0]!);

    await screen.findByText('Завтрак повторён: 9 марта');
    const [sent] = setup.http.requestsTo('POST', '/diary/meals/copy');
    expect(sent?.json).toEqual({
      from_date: '2025-03-08',
      meal: 'breakfast',
      to_date: '2025-03-09',
    });
    expect(sent?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    await waitFor(() =>
      expect(
        setup.services.cache.data.peek<JsonObject[]>(['entries', '812'])?.map((e) => e.id),
      ).toEqual(['51', '52']),
    );
  });

  it('says why when the backend refuses the day', async () => {
    const user = userEvent.setup({ delay: null });
    const setup = await showDiary();
    const refusal = 'Можно выбрать день не дальше 7 дней от сегодня';
    setup.http.on(
      'POST',
      '/diary/meals/copy',
      json({ error: { message: refusal } }, { status: 422 }),
    );
    await user.click(await screen.findByRole('button', { name: 'Повторить: Обед' }));
    const sheet = await screen.findByRole('dialog', { name: 'Повторить: Обед' });
    expect(within(sheet).getAllByRole('button')[0]).toHaveTextContent('10 марта');
    await user.click(within(sheet).getAllByRole('button')[0]!);
    expect(await screen.findByText(refusal)).toBeInTheDocument();
  });
});
