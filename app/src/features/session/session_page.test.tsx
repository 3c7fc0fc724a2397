import { screen, waitFor } from '@testing-library/react';

import { deferred } from '#/testing/deferred';
import { connectionError, json } from '#/testing/fake_http';

import { renderAccountScreen } from './account_test_setup';
import { loadSessionPage, sessionFlow } from './session_screens';
import { WelcomePage } from './welcome_page';

vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

// The forms come in their own chunk; fetch it once so the first case is not slower.
beforeAll(() => loadSessionPage());

const tokens = { access_token: 'a1', refresh_token: 'r1' };

async function openSignIn(
  mode: 'Создать аккаунт' | 'Уже есть аккаунт? Войти' = 'Уже есть аккаунт? Войти',
) {
  const rendered = await renderAccountScreen((services) => (
    <WelcomePage flow={sessionFlow(services)} />
  ));
  await rendered.user.click(screen.getByRole('button', { name: mode }));
  await screen.findByRole('heading', {
    name: mode === 'Создать аккаунт' ? 'Создай свой дневник' : 'Войди в Vemora Vaviz',
  });
  const fill = async (email: string, password: string) => {
    if (email) await rendered.user.type(screen.getByLabelText('Email'), email);
    if (password) await rendered.user.type(screen.getByLabelText('Пароль'), password);
  };
  const submit = () =>
    rendered.user.click(
      screen.getByRole('button', {
        name: mode === 'Создать аккаунт' ? 'Создать аккаунт' : 'Войти',
      }),
    );
  return { ...rendered, fill, submit };
}

describe('SessionPage', () => {
  it('signs in with the e-mail trimmed and lower-cased, then makes the verification screen the only one', async () => {
    const { http, platform, fill, submit } = await openSignIn();
    http.on('POST', '/auth/login', json(tokens));
    http.on('GET', '/auth/session', json({ email: 'anna@example.com', email_verified: false }));
    await fill('  Anna@Example.COM ', ' secret pass ');
    await submit();
    expect(
      await screen.findByText('Мы отправили код на anna@example.com. Он действует 15 минут.'),
    ).toBeVisible();
    expect(http.requestsTo('POST', '/auth/login')[0]?.json).toEqual({
      email: 'anna@example.com',
      password: ' secret pass ',
    });
    expect(platform.secureStorage.entries.get('refresh_token')).toBe('r1');
    // Nothing stays below the destination: the welcome and sign-in screens are gone.
    await waitFor(() => expect(screen.queryByText('Войди в Vemora Vaviz')).not.toBeInTheDocument());
    expect(screen.queryByText('Твоя цель начинается с понятного дневника')).not.toBeInTheDocument();
  });

  it.each([
    [
      'an e-mail without @ is reported before a short password',
      'anna.example.com',
      'short',
      'Введи корректный email',
    ],
    [
      'a 9-character password',
      'anna@example.com',
      '123456789',
      'Пароль должен содержать минимум 10 символов',
    ],
  ])('%s and nothing is sent', async (_case, email, password, text) => {
    const { http, fill, submit } = await openSignIn();
    await fill(email, password);
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    [
      'login 401',
      'Уже есть аккаунт? Войти',
      '/auth/login',
      json({ error: { message: 'x' } }, { status: 401 }),
      'Email или пароль введены неверно',
    ],
    [
      'login 200 without a token pair',
      'Уже есть аккаунт? Войти',
      '/auth/login',
      json({ access_token: 'x' }),
      'Email или пароль введены неверно',
    ],
    [
      'registration 409',
      'Создать аккаунт',
      '/auth/register',
      json({}, { status: 409 }),
      'Аккаунт уже существует. Проверь пароль и войди.',
    ],
    [
      'registration 429',
      'Создать аккаунт',
      '/auth/register',
      json({}, { status: 429 }),
      'Слишком много попыток. Попробуй немного позже.',
    ],
    [
      'a 422 with a message',
      'Создать аккаунт',
      '/auth/register',
      json({ detail: 'Пароль слишком простой' }, { status: 422 }),
      'Пароль слишком простой',
    ],
  ] as const)('%s shows its text', async (_case, mode, path, answer, text) => {
    const { http, fill, submit } = await openSignIn(mode);
    http.on('POST', path, answer);
    await fill('anna@example.com', '1234567890');
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('a failed session read after the login shows the connection text and keeps the tokens', async () => {
    const { http, platform, fill, submit } = await openSignIn();
    http.on('POST', '/auth/login', json(tokens));
    http.on('GET', '/auth/session', () => connectionError());
    await fill('anna@example.com', '1234567890');
    await submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Не удалось связаться с сервером. Проверь интернет.',
    );
    expect(platform.secureStorage.entries.get('refresh_token')).toBe('r1');
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
  });

  it('switching the mode clears the error and keeps what was typed', async () => {
    const { user, fill, submit } = await openSignIn();
    await fill('anna.example.com', '1234567890');
    await submit();
    await screen.findByRole('alert');
    await user.click(screen.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }));
    expect(screen.getByRole('heading', { name: 'Создай свой дневник' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('anna.example.com');
    expect(screen.getByText('Минимум 10 символов')).toBeVisible();
  });

  it('while busy the buttons are disabled; a screen left meanwhile navigates nowhere', async () => {
    const { http, fill, submit } = await openSignIn();
    const session = deferred<ReturnType<typeof json>>();
    http.on('POST', '/auth/login', json(tokens));
    http.on('GET', '/auth/session', () => session.promise);
    await fill('anna@example.com', '1234567890');
    await submit();
    await waitFor(() => expect(http.requestsTo('GET', '/auth/session')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Восстановить пароль' })).toBeDisabled();
    window.history.back();
    await waitFor(() => expect(screen.queryByText('Войди в Vemora Vaviz')).not.toBeInTheDocument());
    session.resolve(
      json({ email: 'anna@example.com', email_verified: true, onboarding_completed: true }),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Главный экран')).not.toBeInTheDocument();
    expect(screen.getByText('Твоя цель начинается с понятного дневника')).toBeVisible();
  });
});
