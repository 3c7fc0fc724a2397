/*
 * Drives the password reset through the rendered screens, from the welcome page over sign-in to
 * the finished reset and back again, with HTTP answered by a fake. openReset does the walking,
 * registers success answers for both reset endpoints and hands out helpers for the two forms. A
 * case then types its input or registers a different answer on top, and checks the visible text
 * together with the requests the fake recorded.
 */
import { screen, waitFor } from '@testing-library/react';

import { json } from '#/testing/fake_http';

import { renderAccountScreen } from './account_test_setup';
import { loadSessionPage, sessionFlow } from './session_screens';
import { WelcomePage } from './welcome_page';

// Vitest hoists this above the imports, so a screen that loads the home shell gets this paragraph
// in its place.
vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

// The forms come in their own chunk; fetch it once so the first case is not slower.
beforeAll(() => loadSessionPage());

/**
 * Leaves the test on stage 0 of the reset, with welcome and sign-in beneath it in the history. The
 * findBy queries wait for pages that appear asynchronously after a click.
 */
async function openReset() {
  const rendered = await renderAccountScreen((services) => (
    <WelcomePage flow={sessionFlow(services)} />
  ));
  const { user, http } = rendered;
  await user.click(screen.getByRole('button', { name: 'Уже есть аккаунт? Войти' }));
  await user.click(await screen.findByRole('button', { name: 'Восстановить пароль' }));
  await screen.findByRole('heading', { name: 'Восстановим доступ' });
  http.on('POST', '/auth/forgot-password', json({ ok: true }));
  http.on('POST', '/auth/reset-password', json({ ok: true }));
  // The button is looked up at call time because its label changes with the stage; a label that is
  // not on screen yet throws at once.
  const go = (name: string) => user.click(screen.getByRole('button', { name }));
  // Needs a successful forgot-password answer, since it waits for the stage 1 heading. The 429
  // case therefore types and submits by itself.
  const toStageOne = async (email = 'anna@example.com') => {
    await user.type(screen.getByRole('textbox', { name: 'Email' }), email);
    await go('Отправить код');
    await screen.findByRole('heading', { name: 'Создай новый пароль' });
  };
  // An empty argument leaves its field untouched. The outcome is not awaited here, because it may
  // be an error or the final stage.
  const fillStageOne = async (code: string, password: string) => {
    if (code) await user.type(screen.getByLabelText('Код из письма'), code);
    if (password) await user.type(screen.getByLabelText('Новый пароль'), password);
    await go('Сохранить новый пароль');
  };
  return { ...rendered, go, toStageOne, fillStageOne };
}

describe('ResetPage', () => {
  it('keeps the e-mail as typed: trimmed for the requests, untouched in the stage-1 line', async () => {
    const { http, toStageOne, fillStageOne } = await openReset();
    await toStageOne('  Anna@Example.com ');
    expect(screen.getByText('Шаг 2 из 2'.toLocaleUpperCase('ru'))).toBeVisible();
    // textContent is compared because text queries collapse blanks by default. The sentence's own
    // blank plus the two typed ones make three before the address.
    expect(screen.getByText(/^Код отправлен на/).textContent).toBe(
      'Код отправлен на   Anna@Example.com . Введи его вместе с новым паролем.',
    );
    expect(http.requestsTo('POST', '/auth/forgot-password')[0]?.json).toEqual({
      email: 'Anna@Example.com',
    });
    await fillStageOne('123456', 'new password 1');
    expect(await screen.findByRole('heading', { name: 'Пароль обновлён' })).toBeVisible();
    expect(http.requestsTo('POST', '/auth/reset-password')[0]?.json).toEqual({
      email: 'Anna@Example.com',
      code: '123456',
      password: 'new password 1',
    });
  });

  it('an e-mail without @ is refused without a request', async () => {
    const { http, user, go } = await openReset();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'anna.example.com');
    await go('Отправить код');
    expect(await screen.findByRole('alert')).toHaveTextContent('Введи корректный email');
    // Counts requests of every kind: the walk to this form sends none either.
    expect(http.requests).toHaveLength(0);
  });

  // Each row breaks one condition and meets the other. The third has six characters as typed but
  // five once trimmed.
  it.each([
    ['a five-digit code', '12345', '1234567890'],
    ['a nine-character password', '123456', '123456789'],
    ['a code padded to six with a blank', '12345 ', '1234567890'],
  ])('%s is refused without a request', async (_case, code, password) => {
    const { http, toStageOne, fillStageOne } = await openReset();
    await toStageOne();
    await fillStageOne(code, password);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Нужен код из 6 цифр и пароль минимум из 10 символов',
    );
    // Limited to the reset endpoint, because reaching stage 1 has already sent a forgot-password
    // request.
    expect(http.requestsTo('POST', '/auth/reset-password')).toHaveLength(0);
  });

  it('a forgotten-password request answered 429 shows its text and stays on stage 0', async () => {
    const { http, user, go } = await openReset();
    // Takes the place of the success answer that openReset registered for the same route.
    http.on('POST', '/auth/forgot-password', json({}, { status: 429 }));
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'anna@example.com');
    await go('Отправить код');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Слишком много попыток. Попробуй немного позже.',
    );
    expect(screen.getByRole('heading', { name: 'Восстановим доступ' })).toBeVisible();
  });

  // The first answer carries its own message, which is shown as it is; the second has an empty
  // body, so the text follows from the status.
  it.each([
    [json({ error: { message: 'Код устарел' } }, { status: 400 }), 'Код устарел'],
    [json({}, { status: 401 }), 'Email или пароль введены неверно'],
  ])('a failed reset shows the account text and stays on stage 1', async (answer, text) => {
    const { http, toStageOne, fillStageOne } = await openReset();
    http.on('POST', '/auth/reset-password', answer);
    await toStageOne();
    await fillStageOne('123456', '1234567890');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('heading', { name: 'Создай новый пароль' })).toBeVisible();
  });

  it('"Перейти ко входу" opens a fresh sign-in screen; back shows the one the reset came from', async () => {
    const { user, go, toStageOne, fillStageOne } = await openReset();
    await toStageOne();
    await fillStageOne('123456', '1234567890');
    await screen.findByRole('heading', { name: 'Пароль обновлён' });
    await go('Перейти ко входу');
    await screen.findByRole('heading', { name: 'Войди в Vemora Vaviz' });
    // Marks the new sign-in screen. An empty field after going back then proves that another
    // screen is showing, as both have the same heading.
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'fresh');
    window.history.back();
    // History navigation is asynchronous, so the older screen has to be waited for.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(''));
    expect(screen.getByRole('heading', { name: 'Войди в Vemora Vaviz' })).toBeVisible();
    window.history.back();
    expect(
      await screen.findByRole('heading', { name: 'Твоя цель начинается с понятного дневника' }),
    ).toBeVisible();
  });
});
