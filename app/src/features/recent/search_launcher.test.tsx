import { screen, waitFor } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { showTodayWithRecent } from './recent_test_setup';

const catalogueField = () => screen.findByRole('searchbox', { name: 'Поиск продукта' });

describe("Today's search field", () => {
  it('opens the catalogue on a tap, its own field focused and empty', async () => {
    const setup = await showTodayWithRecent();
    await setup.user.click(await screen.findByRole('searchbox', { name: 'Найти продукт' }));
    const field = await catalogueField();
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveValue('');
    expect(setup.http.requestsTo('GET', '/foods')).toHaveLength(0);
  });

  it('carries what was typed over to the catalogue, searches it, and typing goes on there', async () => {
    const setup = await showTodayWithRecent();
    setup.http.on('GET', '/foods', json([]));
    const today = await screen.findByRole('searchbox', { name: 'Найти продукт' });
    today.focus();
    await setup.user.keyboard('гре');
    const field = await catalogueField();
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveValue('гре');
    await waitFor(() =>
      expect(setup.http.requestsTo('GET', '/foods').map((r) => r.path)).toContain(
        `/foods?q=${encodeURIComponent('гре')}`,
      ),
    );
    await setup.user.keyboard('чка');
    expect(field).toHaveValue('гречка');

    await setup.user.click(screen.getByRole('button', { name: /Назад/ }));
    await waitFor(() =>
      expect(screen.queryByRole('searchbox', { name: 'Поиск продукта' })).toBeNull(),
    );
    expect(today).toHaveValue('');
  });
});
