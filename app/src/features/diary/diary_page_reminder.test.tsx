import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { json } from '#/testing/fake_http';
import { homeServices, renderInApp } from '#/testing/screen_test_setup';

import { DiaryPage } from './diary_page';
import { foodDays } from './diary_test_setup';

/** The diary as the home shell holds it: a tapped weight reminder raises the request. */
function Shell({
  services,
  first,
  answerWeight,
}: {
  services: AppServices;
  first: number;
  answerWeight?: (request: number) => boolean;
}) {
  const [request, setRequest] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setRequest((n) => n + 1)}>
        Напоминание о весе
      </button>
      <DiaryPage services={services} weightRequest={request} answerWeight={answerWeight} />
    </>
  );
}

async function build(first: number, answerWeight?: (request: number) => boolean) {
  const setup = await homeServices();
  setup.http
    .on('GET', '/food-days', json(foodDays))
    .on('GET', '/diary/entries', json([]))
    .on('GET', '/weights', json([]));
  renderInApp(<Shell services={setup.services} first={first} answerWeight={answerWeight} />);
}

async function show(first: number) {
  await build(first);
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
}

describe('DiaryPage and the weight reminder', () => {
  it('opens the weight dialog for each new request', async () => {
    await show(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Напоминание о весе' }));
    expect(await screen.findByRole('dialog', { name: 'Записать вес' })).toBeVisible();
  });

  it('a diary created after the request does not open it again', async () => {
    await show(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a request the shell has not seen answered opens the dialog once the diary is built', async () => {
    let answered = 0;
    const answerWeight = (request: number) => request > answered && (answered = request) > 0;
    await build(1, answerWeight);
    expect(
      await screen.findByRole('dialog', { name: 'Записать вес' }, { timeout: 5000 }),
    ).toBeVisible();
    expect(answered).toBe(1);
  });
});
