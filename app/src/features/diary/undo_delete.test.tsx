import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { empty, json } from '#/testing/fake_http';

import { entry, showDiary, weight } from './diary_test_setup';

let user = userEvent.setup({ delay: null });

beforeEach(() => {
  user = userEvent.setup({ delay: null });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

async function choose(name: string, choice: string) {
  await user.click(screen.getByRole('button', { name: `Действия: ${name}` }));
  await user.click(screen.getByRole('menuitem', { name: choice }));
}

const undo = async (message: string) => {
  const snackbar = (await screen.findByText(message)).closest('[role="alert"], .MuiSnackbar-root');
  await user.click(within(snackbar as HTMLElement).getByRole('button', { name: 'Отменить' }));
};

describe('undoing a delete', () => {
  it('adds the entry again as it was, once, with its items and their source', async () => {
    const breakfast = entry(2, {
      meal: 'breakfast',
      eaten_at: '2025-03-09T06:15:00.000Z',
      note: 'дома',
      items: [
        {
          name: 'Гречка',
          grams: 150,
          calories: 138,
          protein_g: 5,
          fat_g: 1,
          carbs_g: 28,
          source: 'catalogue',
          id: 7,
        },
      ],
    });
    const setup = await showDiary({ entries: [entry(1), breakfast] });
    setup.http.on('DELETE', '/diary/entries/2', empty());
    setup.http.once('GET', '/diary/entries', json([entry(1)]));
    setup.http.on('POST', '/diary/entries', json({ ...breakfast, id: 30 }, { status: 201 }));
    await choose('Гречка', 'Удалить');
    await waitFor(() => expect(screen.queryByText('Гречка')).toBeNull());
    await undo('Запись удалена');
    expect(await screen.findByText('Гречка')).toBeInTheDocument();
    const posts = setup.http.requestsTo('POST', '/diary/entries');
    expect(posts.map((r) => r.json)).toEqual([
      {
        food_day_id: '812',
        meal: 'breakfast',
        eaten_at: '2025-03-09T06:15:00.000Z',
        note: 'дома',
        items: [
          {
            name: 'Гречка',
            grams: 150,
            calories: 138,
            protein_g: 5,
            fat_g: 1,
            carbs_g: 28,
            source: 'catalogue',
          },
        ],
      },
    ]);
    expect(posts[0]?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // The button went with its snackbar: a second tap cannot add it twice.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull());
  });

  it('records a deleted weight again with its value and time', async () => {
    const measuredAt = new Date(2025, 2, 8, 7, 45);
    const setup = await showDiary({ weights: [weight(4, 71.5, measuredAt.toISOString())] });
    setup.http.on('DELETE', '/weights/4', empty());
    setup.http.once('GET', '/weights', json([]));
    setup.http.on('POST', '/weights', json(weight(9, 71.5, measuredAt.toISOString())));
    await choose('замер за 8 марта: 71.5', 'Удалить');
    await waitFor(() => expect(screen.queryByText('71.5 кг')).toBeNull());
    expect(setup.http.requestsTo('DELETE', '/weights/4')).toHaveLength(1);
    await undo('Замер удалён');
    expect(await screen.findByText('71.5 кг')).toBeInTheDocument();
    expect(setup.http.requestsTo('POST', '/weights').map((r) => r.json)).toEqual([
      { value_kg: 71.5, measured_at: '2025-03-08T07:45:00.000', note: null },
    ]);
  });
});
