import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { json } from '#/testing/fake_http';

import { day, showDiary } from './diary_test_setup';

let user = userEvent.setup({ delay: null });

beforeEach(() => {
  user = userEvent.setup({ delay: null });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('copying an entry to a day ahead', () => {
  it('a new account with today only is offered the next seven days, and the one chosen becomes a food day', async () => {
    const setup = await showDiary({ days: [day(812, '2025-03-09')] });
    setup.http.on('POST', '/food-days', json({ id: 900, local_date: '2025-03-11' }));
    setup.http.on('POST', '/diary/entries/1/copy', json({ id: 99 }, { status: 201 }));
    await user.click(screen.getByRole('button', { name: 'Действия: Блюдо 1' }));
    await user.click(screen.getByRole('menuitem', { name: 'Скопировать в день' }));
    const sheet = await screen.findByLabelText('Скопировать в пищевой день');
    expect(within(sheet).queryByText('Других дней пока нет')).toBeNull();
    expect(within(sheet).getAllByRole('button')).toHaveLength(7);
    await user.click(within(sheet).getByRole('button', { name: '2025-03-11' }));
    await waitFor(() =>
      expect(setup.http.requestsTo('POST', '/diary/entries/1/copy')).toHaveLength(1),
    );
    expect(setup.http.requestsTo('POST', '/food-days').map((r) => r.json)).toEqual([
      { local_date: '2025-03-11' },
    ]);
    expect(setup.http.requestsTo('POST', '/diary/entries/1/copy')[0]?.json).toMatchObject({
      food_day_id: '900',
    });
    expect(await screen.findByText('Скопировано на 2025-03-11')).toBeInTheDocument();
  });
});
