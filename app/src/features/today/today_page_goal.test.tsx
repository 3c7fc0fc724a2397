import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

import { TodayPage } from './today_page';

const profile = {
  goal: 'lose',
  target_weight_kg: 60,
  activity_factor: 1.375,
  target: { calories: 1700 },
};

async function openGoalFromToday() {
  const setup = await homeServices();
  setup.http.on('GET', '/profile', json(profile));
  renderInApp(<TodayPage services={setup.services} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Цель: похудение' }));
  expect(await screen.findByText('1700 ккал в день')).toBeInTheDocument();
  return setup;
}

it('the goal pill opens "Моя цель"; closed unchanged, Today asks nothing again', async () => {
  const setup = await openGoalFromToday();
  await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Цель: похудение' })).toBeInTheDocument();
  expect(setup.http.requestsTo('GET', '/today')).toHaveLength(1);
});

it('a goal saved on the page is on Today when the page closes', async () => {
  const setup = await openGoalFromToday();
  const saved = { ...profile, goal: 'gain', target: { calories: 2300 } };
  setup.http
    .on('PATCH', '/profile', json(saved))
    .on('GET', '/profile', json(saved))
    .on('GET', '/today', json(dayState({ goal: 'gain' })));
  await userEvent.click(screen.getByRole('button', { name: 'Изменить цель' }));
  const form = within(
    (await screen.findByRole('heading', { name: 'Настроить цель' })).closest('form')!,
  );
  await userEvent.click(form.getByRole('combobox', { name: 'Цель' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Набор массы' }));
  await userEvent.click(form.getByRole('button', { name: 'Сохранить' }));
  expect(await screen.findByText('2300 ккал в день')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Цель: набор массы' })).toBeInTheDocument();
});
