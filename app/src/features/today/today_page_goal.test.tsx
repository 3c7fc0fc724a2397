import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { json } from '#/testing/fake_http';
import { dayState, homeServices, renderInApp } from '#/testing/screen_test_setup';

import { TodayPage } from './today_page';

it('the goal pill opens "Моя цель", and Today loads again when it is closed', async () => {
  const setup = await homeServices();
  setup.http.on(
    'GET',
    '/profile',
    json({
      goal: 'lose',
      target_weight_kg: 60,
      activity_factor: 1.375,
      target: { calories: 1700 },
    }),
  );
  renderInApp(<TodayPage services={setup.services} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Цель: похудение' }));
  expect(await screen.findByText('1700 ккал в день')).toBeInTheDocument();
  expect(setup.http.requestsTo('GET', '/today')).toHaveLength(1);

  setup.http.on('GET', '/today', json(dayState({ goal: 'gain' })));
  await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByRole('button', { name: 'Цель: набор массы' })).toBeInTheDocument();
  expect(setup.http.requestsTo('GET', '/today')).toHaveLength(2);
});
