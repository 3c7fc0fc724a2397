import { screen, waitFor } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { renderAccountScreen } from './account_test_setup';
import { loadSessionPage, sessionFlow } from './session_screens';
import { WelcomePage } from './welcome_page';

vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

beforeAll(() => loadSessionPage());

const closedText = 'Аккаунт удалён и будет стёрт 9 апреля 2025. До этого его можно восстановить.';
const closed = json(
  {
    error: {
      message: closedText,
      fields: null,
      request_id: 'r-1',
      reason: 'account_deleted',
      purge_after: '2025-04-09T10:00:00.000Z',
    },
  },
  { status: 403 },
);
const restoreButton = () => screen.queryByRole('button', { name: 'Восстановить аккаунт' });

async function signInToClosed() {
  const rendered = await renderAccountScreen((services) => (
    <WelcomePage flow={sessionFlow(services)} />
  ));
  const { user, http } = rendered;
  await user.click(screen.getByRole('button', { name: 'Уже есть аккаунт? Войти' }));
  await screen.findByRole('heading', { name: 'Войди в Vemora Vaviz' });
  http.on('POST', '/auth/login', closed);
  await user.type(screen.getByLabelText('Email'), ' Anna@Example.com');
  await user.type(screen.getByLabelText('Пароль'), '1234567890');
  await user.click(screen.getByRole('button', { name: 'Войти' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(closedText);
  return rendered;
}

describe('signing in to a closed account', () => {
  it('says when it goes and restores it, then opens where the session leads', async () => {
    const { http, platform, user } = await signInToClosed();
    http.on('POST', '/auth/restore', json({ access_token: 'a2', refresh_token: 'r2' }));
    http.on(
      'GET',
      '/auth/session',
      json({ email: 'anna@example.com', email_verified: true, onboarding_completed: true }),
    );
    await user.click(restoreButton()!);
    expect(await screen.findByText('Главный экран')).toBeVisible();
    expect(http.requestsTo('POST', '/auth/restore')[0]?.json).toEqual({
      email: 'anna@example.com',
      password: '1234567890',
    });
    expect(platform.secureStorage.entries.get('refresh_token')).toBe('r2');
  });

  it.each([
    [
      'past its grace period',
      json(
        { error: { message: 'Срок восстановления истёк: аккаунт удалён навсегда' } },
        { status: 410 },
      ),
      'Срок восстановления истёк: аккаунт удалён навсегда',
    ],
    [
      'with a password changed meanwhile',
      json({}, { status: 401 }),
      'Email или пароль введены неверно',
    ],
  ])('refused %s says so and offers it no more', async (_, answer, text) => {
    const { http, user } = await signInToClosed();
    http.on('POST', '/auth/restore', answer);
    await user.click(restoreButton()!);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    expect(restoreButton()).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue(' Anna@Example.com');
  });

  it('is offered for the credentials that were refused: typing takes it back', async () => {
    const { user } = await signInToClosed();
    expect(restoreButton()).toBeVisible();
    await user.type(screen.getByLabelText('Пароль'), 'x');
    expect(restoreButton()).toBeNull();
  });

  it('is not offered for another 403', async () => {
    const rendered = await renderAccountScreen((services) => (
      <WelcomePage flow={sessionFlow(services)} />
    ));
    await rendered.user.click(screen.getByRole('button', { name: 'Уже есть аккаунт? Войти' }));
    rendered.http.on(
      'POST',
      '/auth/login',
      json({ error: { message: 'Доступ запрещён' } }, { status: 403 }),
    );
    await rendered.user.type(screen.getByLabelText('Email'), 'anna@example.com');
    await rendered.user.type(screen.getByLabelText('Пароль'), '1234567890');
    await rendered.user.click(screen.getByRole('button', { name: 'Войти' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Доступ запрещён');
    expect(restoreButton()).toBeNull();
  });
});
