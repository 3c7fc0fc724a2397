import { screen, within } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { food, openCatalogPage } from './catalog_test_setup';

const egg = food('Яйцо куриное', { calories_100g: 143, portions: [{ label: '1 шт', grams: 55 }] });
const milk = food('Молоко 3,2%', {
  calories_100g: 61,
  portions: [
    { label: '1 стакан', grams: 206, ml: 200 },
    { label: '1 ст. л.', grams: 15 },
  ],
});

async function openFood(found: typeof egg) {
  const opened = await openCatalogPage();
  opened.http.on('GET', '/foods', json([found]));
  await opened.user.type(opened.field, String(found.name).slice(0, 2).toLowerCase());
  await opened.user.click(
    await screen.findByRole('button', { name: new RegExp(String(found.name)) }),
  );
  const dialog = await screen.findByRole('dialog', { name: String(found.name) });
  const grams = within(dialog).getByLabelText('Вес порции, г');
  return { ...opened, dialog, grams };
}

describe('CatalogPage portions', () => {
  it('fills the grams of the portions picked and sends those grams', async () => {
    const { user, http, dialog, grams } = await openFood(egg);
    const portion = within(dialog).getByRole('button', { name: '1 шт · 55 г' });
    expect(portion).toHaveAttribute('aria-pressed', 'false');

    await user.click(portion);
    expect(grams).toHaveValue('55');
    await user.click(within(dialog).getByRole('button', { name: '1 шт · 55 г' }));
    const twice = within(dialog).getByRole('button', { name: '2 шт · 110 г' });
    expect(twice).toHaveAttribute('aria-pressed', 'true');
    expect(grams).toHaveValue('110');

    http.on('POST', '/diary/entries', json({ id: 'e1' }, { status: 201 }));
    await user.click(within(dialog).getByRole('button', { name: 'Добавить' }));
    await screen.findByRole('button', { name: 'Найти' });
    expect(http.requestsTo('POST', '/diary/entries')[0]?.json).toMatchObject({
      items: [{ name: 'Яйцо куриное', grams: 110, calories: 157 }],
    });
  });

  it('shows a glass by its volume, fills its grams, and lets typed grams end the pick', async () => {
    const { user, dialog, grams } = await openFood(milk);
    await user.click(within(dialog).getByRole('button', { name: '1 стакан · 200 мл' }));
    expect(grams).toHaveValue('206');
    await user.click(within(dialog).getByRole('button', { name: '1 стакан · 200 мл' }));
    expect(grams).toHaveValue('412');

    await user.type(grams, '0');
    expect(grams).toHaveValue('4120');
    expect(within(dialog).getByRole('button', { name: '1 стакан · 200 мл' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(within(dialog).getByRole('button', { name: '1 ст. л. · 15 г' }));
    expect(grams).toHaveValue('15');
  });

  it('offers no portions for a food without them', async () => {
    const { dialog } = await openFood(food('Плов'));
    expect(within(dialog).queryByRole('group', { name: 'Порции' })).toBeNull();
    expect(within(dialog).getByLabelText('Вес порции, г')).toHaveValue('100');
  });
});
