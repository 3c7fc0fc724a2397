import { screen, within } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { profileRecord, remindersRecord, showProfile } from './profile_test_setup';

const header = () => screen.getByRole('region', { name: 'Профиль' });

describe('ProfilePage', () => {
  it('shows who the user is, the goal, the schedule as stored, the switches and support', async () => {
    await showProfile({ reminders: remindersRecord({ weight_enabled: 'true' }) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Профиль');
    expect(within(header()).getByRole('heading', { name: 'Анна' })).toBeVisible();
    expect(within(header()).getByText('anna@example.com')).toBeVisible();
    expect(within(header()).getByText('А')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('Похудение • 64 кг')).toBeVisible();
    expect(screen.getByText('1850 ккал')).toBeVisible();
    expect(screen.getByText('07:05:30 — 23:00')).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Дневник' })).toBeChecked();
    // The text "true" is not JSON true.
    expect(screen.getByRole('switch', { name: 'Вес' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Поддерживающие сообщения' })).toBeChecked();
    expect(screen.getByRole('region', { name: 'Поддержать проект' })).toHaveTextContent(
      'Спасибо, что ты с нами',
    );
    expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible();
  });

  it.each([{}, { details: null }, { details: '' }])(
    'shows no support card for %j',
    async (support) => {
      await showProfile({ support });
      expect(screen.queryByRole('region', { name: 'Поддержать проект' })).toBeNull();
    },
  );

  it.each([
    ['a path', '/v1/avatars/a.webp', 'https://api.vemora.test/api/v1/avatars/a.webp'],
    ['a script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/svg+xml,<svg/>', undefined],
  ])('an avatar address of %s', async (_, value, src) => {
    await showProfile({ profile: profileRecord({ avatar_url: value }) });
    const image = screen.queryByTestId('avatar-image');
    if (src === undefined) expect(image).toBeNull();
    else expect(image).toHaveAttribute('src', src);
  });

  it('shows a whole family emoji as the letter and "—" where the profile has no values', async () => {
    await showProfile({
      profile: { name: '👨‍👩‍👧 Семья', email: 'f@example.com', target: null },
    });
    expect(within(header()).getByText('👨‍👩‍👧')).toBeInTheDocument();
    expect(screen.getByText('Цель не выбрана • — кг')).toBeVisible();
    expect(screen.getByText('— ккал')).toBeVisible();
    expect(screen.getByText('— — —')).toBeVisible();
  });

  it('the goal tile opens "Моя цель"; closed unchanged, the profile asks nothing again', async () => {
    const setup = await showProfile();
    await setup.user.click(screen.getByRole('button', { name: /^Моя цель/ }));
    expect(await screen.findByText('1850 ккал в день')).toBeInTheDocument();
    await setup.user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Похудение • 64 кг')).toBeVisible();
    expect(setup.http.requestsTo('GET', '/profile')).toHaveLength(1);
  });

  it('keeps what it shows when a pull fails, and says why', async () => {
    const setup = await showProfile();
    setup.http.once(
      'GET',
      '/reminders',
      json({ error: { message: 'Напоминания недоступны' } }, { status: 503 }),
    );
    await setup.user.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Напоминания недоступны')).toBeInTheDocument();
    expect(screen.getByText('Похудение • 64 кг')).toBeVisible();
  });
});
