import { screen, waitFor, within } from '@testing-library/react';

import { answerLater, json } from '#/testing/fake_http';

import { food, openCatalogPage } from './catalog_test_setup';

const rows = () =>
  within(screen.getByRole('list', { name: 'Найденные продукты' })).getAllByRole('button');
const hint = 'Введи хотя бы две буквы названия продукта.';
const searchFailed = 'Поиск недоступен. Проверь интернет.';
const progress = () => screen.queryByRole('progressbar');

describe('CatalogPage search', () => {
  it('searches from two letters on every change, and one letter clears list and error', async () => {
    const { user, http, field } = await openCatalogPage();
    expect(screen.getByRole('heading', { name: 'Добавить вручную' })).toBeInTheDocument();
    expect(field).toHaveAccessibleDescription('Например, плов или куриная грудка');
    expect(screen.getByText(hint)).toBeInTheDocument();

    http.on('GET', '/foods', json([food('Яблоко'), food('Плов', { calories_100g: 180 })]));
    await user.type(field, 'п');
    expect(http.requestsTo('GET', '/foods')).toHaveLength(0);
    await user.type(field, 'л');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(http.requestsTo('GET', '/foods').map((r) => r.path)).toEqual(['/foods?q=%D0%BF%D0%BB']);
    expect(rows()[0]).toHaveTextContent('Яблоко');
    expect(rows()[1]).toHaveTextContent('180 ккал / 100 г');

    http.on('GET', '/foods', json({ error: { message: 'Неверный запрос' } }, { status: 400 }));
    await user.type(field, 'о');
    await screen.findByText(searchFailed);
    expect(rows()).toHaveLength(2);

    await user.type(field, '{Backspace}{Backspace}');
    expect(screen.queryByText(searchFailed)).toBeNull();
    expect(screen.queryByRole('list', { name: 'Найденные продукты' })).toBeNull();
    expect(screen.getByText(hint)).toBeInTheDocument();
    expect(http.requestsTo('GET', '/foods')).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it('says "Ничего не нашлось" for two letters or more without a match', async () => {
    const { user, field } = await openCatalogPage();
    await user.type(field, 'щщ');
    expect(await screen.findByText('Ничего не нашлось')).toBeInTheDocument();
    expect(screen.queryByText(hint)).toBeNull();
    await user.type(field, '{Backspace}');
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('shows only the newest text’s answer, busy until that one is in', async () => {
    const { user, http, field } = await openCatalogPage();
    const first = answerLater();
    const last = answerLater();
    http.once('GET', '/foods?q=%D0%BF%D0%BB', first.handler);
    http.once('GET', '/foods?q=%D0%BF%D0%BB%D0%BE%D0%B2', last.handler);
    await user.type(field, 'пл');
    await user.type(field, 'ов');
    expect(progress()).toBeInTheDocument();

    last.send(json([food('Плов узбекский')]));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(progress()).toBeNull();
    first.send(json([food('Пломбир'), food('Плюшка')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('Плов узбекский');
  });

  it('keeps the bar while an older search ends first', async () => {
    const { user, http, field } = await openCatalogPage();
    const first = answerLater();
    const last = answerLater();
    http.once('GET', '/foods?q=%D0%BF%D0%BB', first.handler);
    http.once('GET', '/foods?q=%D0%BF%D0%BB%D0%BE', last.handler);
    await user.type(field, 'пло');
    first.send(json([food('Пломбир')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(progress()).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Найденные продукты' })).toBeNull();
    last.send(json([food('Плов')]));
    await waitFor(() => expect(progress()).toBeNull());
    expect(rows()[0]).toHaveTextContent('Плов');
  });
});
