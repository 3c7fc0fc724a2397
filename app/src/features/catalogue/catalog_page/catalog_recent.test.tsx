import { screen, waitFor, within } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { food, openCatalogPage } from './catalog_test_setup';

const kefir = {
  name: 'Кефир',
  source: 'catalogue',
  grams: 200,
  calories: 100,
  protein_g: 6,
  fat_g: 2,
  carbs_g: 8,
  meal: 'snack',
};

const recentList = () => screen.findByRole('list', { name: 'Недавнее' });

describe('CatalogPage with foods eaten lately', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 9, 13, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('shows them before any text, adds one in a tap and stays open counting, until "Готово"', async () => {
    const { user, http, field, result } = await openCatalogPage({ recent: [kefir] });
    http.on('POST', '/diary/entries', json({ id: 'e9' }, { status: 201 }));
    await user.click(within(await recentList()).getByRole('button', { name: /^Кефир/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('Добавлено: 1');
    expect(http.requestsTo('POST', '/diary/entries')[0]?.json).toMatchObject({
      meal: 'lunch',
      items: [{ name: 'Кефир', grams: 200, calories: 100, source: 'catalogue' }],
    });

    http.on('GET', '/foods', json([food('Кефир 1%')]));
    await user.type(field, 'ке');
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Недавнее' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Готово' }));
    await expect(result).resolves.toBe(true);
  });

  it('opened for several foods, stays open after a catalogue add too', async () => {
    const { user, http, field } = await openCatalogPage({ several: true });
    http.on('GET', '/foods', json([food('Яблоко')]));
    http.on('POST', '/diary/entries', json({ id: 'e1' }, { status: 201 }));
    for (const added of ['Добавлено: 1', 'Добавлено: 2']) {
      await user.clear(field);
      await user.type(field, 'яб');
      await user.click(await screen.findByRole('button', { name: /Яблоко/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Яблоко' });
      await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
      expect(await screen.findByText(added)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: 'Добавить вручную' })).toBeInTheDocument();
  });
});
