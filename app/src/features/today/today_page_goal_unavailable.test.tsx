import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { json } from '#/testing/fake_http';
import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { TodayPage } from './today_page';

let offline = true;
vi.mock('#/features/goal/goal_management_page', async (importOriginal) => {
  if (offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

it('says so when the goal page cannot be fetched, stays on Today and tries again next tap', async () => {
  const setup = await homeServices();
  setup.http.on('GET', '/profile', json({ goal: 'lose', target: { calories: 1700 } }));
  renderInApp(<TodayPage services={setup.services} />);
  const pill = await screen.findByRole('button', { name: 'Цель: похудение' });
  await userEvent.click(pill);
  expect(await screen.findByText('Не удалось открыть экран. Проверь интернет.')).toBeVisible();
  expect(pill).toBeVisible();

  offline = false;
  await userEvent.click(pill);
  expect(await screen.findByText('1700 ккал в день')).toBeInTheDocument();
});
