import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DiaryPage } from '#/features/diary/diary_page';
import { entry, foodDays, showDiary } from '#/features/diary/diary_test_setup';
import { json } from '#/testing/fake_http';
import { homeServices, renderInApp } from '#/testing/screen_test_setup';

const unavailable = 'Не удалось открыть экран. Проверь интернет.';

let dialogsOnline = false;
let menuOnline = false;
const loads = { dialogs: 0, menu: 0 };
vi.mock('./diary_dialogs', async (importOriginal) => {
  loads.dialogs += 1;
  if (!dialogsOnline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});
vi.mock('#/features/diary/views/entry_menu_list', async (importOriginal) => {
  loads.menu += 1;
  if (!menuOnline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const user = userEvent.setup({ delay: null });
const menuButton = () => screen.getByRole('button', { name: 'Действия: Блюдо 1' });

// In this order: once a module has come, it stays for the rest of the file.
it('the diary asks for its menus and dialogs once drawn, and a failure then is quiet', async () => {
  const setup = await homeServices();
  setup.http
    .on('GET', '/food-days', json(foodDays))
    .on('GET', '/diary/entries', json([entry(1)]))
    .on('GET', '/weights', json([]));
  renderInApp(<DiaryPage services={setup.services} />);
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await waitFor(() => expect(loads).toEqual({ dialogs: 1, menu: 1 }));
  expect(screen.queryByText(unavailable)).toBeNull();
});

it('a menu whose code could not be fetched says so, and opens on the next tap', async () => {
  await showDiary();
  await user.click(menuButton());
  expect(await screen.findByText(unavailable)).toBeVisible();
  expect(screen.queryByRole('menu')).toBeNull();

  menuOnline = true;
  await user.click(menuButton());
  const items = await screen.findAllByRole('menuitem');
  expect(items.map((item) => item.textContent)).toEqual([
    'Изменить',
    'Скопировать в день',
    'Удалить',
  ]);
});

it('a dialog whose code could not be fetched says so; the next tap opens it with its fields', async () => {
  await showDiary();
  await user.click(menuButton());
  await user.click(await screen.findByRole('menuitem', { name: 'Изменить' }));
  expect(await screen.findByText(unavailable)).toBeVisible();
  expect(screen.queryByRole('dialog')).toBeNull();

  dialogsOnline = true;
  await user.click(screen.getByRole('button', { name: 'Добавить' }));
  const dialog = await screen.findByRole('dialog', { name: 'Записать вес' });
  expect(within(dialog).getByLabelText('Вес, кг')).toHaveFocus();
  await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await user.click(menuButton());
  await user.click(await screen.findByRole('menuitem', { name: 'Изменить' }));
  expect(within(screen.getByRole('dialog')).getByLabelText('Вес порции, г')).toHaveValue('100');
});
