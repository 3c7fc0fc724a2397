import { screen, waitFor, within } from '@testing-library/react';

import { offlineSearchText } from '#/data/catalog_search/known_food_search';
import { connectionError, json } from '#/testing/fake_http';

import { food, openCatalogPage } from './catalog_test_setup';

const names = () =>
  within(screen.getByRole('list', { name: 'Найденные продукты' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('the catalogue without network', () => {
  it('finds the foods seen before on the device and says why the list is short', async () => {
    const { user, http, field } = await openCatalogPage();
    http.on('GET', '/foods', json([food('Плов с курицей'), food('Пломбир')]));
    await user.type(field, 'пл');
    await waitFor(() => expect(names()).toHaveLength(2));

    http.on('GET', '/foods', connectionError);
    await user.clear(field);
    await user.type(field, 'кур плов');
    expect(await screen.findByText(offlineSearchText)).toBeVisible();
    expect(names()).toEqual([expect.stringContaining('Плов с курицей')]);
    expect(screen.queryByText('Поиск недоступен. Проверь интернет.')).toBeNull();
  });

  it('says so also when nothing known matches, and asks the catalogue again once online', async () => {
    const { user, http, field } = await openCatalogPage();
    http.on('GET', '/foods', connectionError);
    await user.type(field, 'гречка');
    expect(await screen.findByText(offlineSearchText)).toBeVisible();
    http.on('GET', '/foods', json([food('Гречка')]));
    await user.type(field, ' ');
    await waitFor(() => expect(names()).toEqual([expect.stringContaining('Гречка')]));
    expect(screen.queryByText(offlineSearchText)).toBeNull();
  });
});
