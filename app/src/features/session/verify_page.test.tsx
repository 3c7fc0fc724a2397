import { screen, waitFor } from '@testing-library/react';

import { deferred } from '#/testing/deferred';
import { connectionError, json } from '#/testing/fake_http';

import { renderAccountScreen } from './account_test_setup';
import { sessionFlow } from './session_screens';
import { VerifyPage } from './verify_page';

vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

async function openVerify() {
  const rendered = await renderAccountScreen(
    (services) => (
      <VerifyPage services={services} flow={sessionFlow(services)} email="anna@example.com" />
    ),
    {
      signedIn: true,
    },
  );
  const code = screen.getByLabelText('Код из письма');
  const confirm = () =>
    rendered.user.click(screen.getByRole('button', { name: 'Подтвердить email' }));
  const resend = () =>
    rendered.user.click(screen.getByRole('button', { name: 'Отправить код повторно' }));
  return { ...rendered, code, confirm, resend };
}

describe('VerifyPage', () => {
  it('opens with the focus in the code field, which takes six characters at most', async () => {
    const { user, code } = await openVerify();
    expect(code).toHaveFocus();
    await user.type(code, '12345678');
    expect(code).toHaveValue('123456');
  });

  it.each(['12345', '12345 ', ' 12345'])(
    'the code "%s" is refused without a request',
    async (typed) => {
      const { http, user, code, confirm } = await openVerify();
      await user.type(code, typed);
      await confirm();
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Введи шестизначный код из письма',
      );
      expect(http.requests).toHaveLength(0);
    },
  );

  it('a six-digit code is confirmed for the e-mail and the session routing goes on', async () => {
    const { http, user, code, confirm } = await openVerify();
    http.on('POST', '/auth/email/verify', json({ ok: true }));
    http.on('GET', '/auth/session', json({ email_verified: true, onboarding_completed: true }));
    http.on('POST', '/devices', json({}));
    await user.type(code, '123456');
    await confirm();
    expect(await screen.findByText('Главный экран')).toBeVisible();
    expect(http.requestsTo('POST', '/auth/email/verify')[0]?.json).toEqual({
      email: 'anna@example.com',
      code: '123456',
    });
    expect(http.requestsTo('POST', '/devices')).toHaveLength(1);
  });

  it.each([
    [
      'a wrong code (400 with a message)',
      '/auth/email/verify',
      json({ error: { message: 'Неверный код' } }, { status: 400 }),
    ],
    ['an expired code (422)', '/auth/email/verify', json({ detail: 'Код истёк' }, { status: 422 })],
    ['no connection', '/auth/email/verify', () => connectionError()],
    ['a failed session read', '/auth/session', json({}, { status: 503 })],
  ])('%s shows the one failure text', async (_case, failing, answer) => {
    const { http, user, code, confirm } = await openVerify();
    http.on('POST', '/auth/email/verify', json({}));
    http.on(failing === '/auth/session' ? 'GET' : 'POST', failing, answer);
    await user.type(code, '123456');
    await confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Код неверный или уже истёк');
  });

  it('a resend answered 429 shows the text under the form and no snackbar', async () => {
    const { http, resend } = await openVerify();
    http.on('POST', '/auth/email/resend', json({}, { status: 429 }));
    await resend();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Слишком много попыток. Попробуй немного позже.',
    );
    expect(screen.queryByText('Новый код отправлен на почту')).not.toBeInTheDocument();
    expect(http.requestsTo('POST', '/auth/email/resend')[0]?.headers.authorization).toBeUndefined();
  });

  it('a successful resend clears the earlier error and shows the snackbar; both buttons wait for it', async () => {
    const { http, resend, confirm } = await openVerify();
    await confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Введи шестизначный код из письма');
    const answer = deferred<ReturnType<typeof json>>();
    http.on('POST', '/auth/email/resend', () => answer.promise);
    await resend();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Подтвердить email' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Отправить код повторно' })).toBeDisabled();
    answer.resolve(json({}));
    expect(await screen.findByText('Новый код отправлен на почту')).toBeVisible();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Подтвердить email' })).toBeEnabled(),
    );
    expect(http.requestsTo('POST', '/auth/email/resend')[0]?.json).toEqual({
      email: 'anna@example.com',
    });
  });

  it('shows a ring while confirming; the resend snackbar does not follow onto the next screen', async () => {
    const { http, user, code, confirm, resend } = await openVerify();
    http.on('POST', '/auth/email/resend', json({}));
    await resend();
    expect(await screen.findByText('Новый код отправлен на почту')).toBeVisible();
    const verified = deferred<ReturnType<typeof json>>();
    http.on('POST', '/auth/email/verify', () => verified.promise);
    http.on('GET', '/auth/session', json({ email_verified: true, onboarding_completed: true }));
    http.on('POST', '/devices', json({}));
    await user.type(code, '123456');
    await confirm();
    const button = screen.getByRole('button', { name: 'Подтвердить email' });
    expect(button).toBeDisabled();
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    verified.resolve(json({ ok: true }));
    expect(await screen.findByText('Главный экран')).toBeVisible();
    await waitFor(() =>
      expect(screen.queryByText('Новый код отправлен на почту')).not.toBeInTheDocument(),
    );
  });
});
