import { screen, waitFor, within } from '@testing-library/react';

import { renderAccountScreen } from '#/features/session/account_test_setup';
import { json } from '#/testing/fake_http';
import { activityNames, goalNames, names } from '#/testing/vocabulary';

import { OnboardingFormPage } from './onboarding_form_page';

vi.mock('#/features/home/home_shell', () => ({ HomePage: () => <p>Главный экран</p> }));

async function openForm() {
  const rendered = await renderAccountScreen(
    (services) => <OnboardingFormPage services={services} />,
    {
      signedIn: true,
    },
  );
  const { user, http, platform } = rendered;
  platform.channels.handle('vemora_vaviz/device', 'timezone', () => ' Europe/Moscow ');
  http.on('POST', '/nutrition/calculate', json({ calories: 1850, protein_g: 110.5 }));
  http.on('POST', '/onboarding/complete', json({ ok: true }));
  const field = (name: string) => screen.getByRole('textbox', { name });
  const next = (name = 'Продолжить') => user.click(screen.getByRole('button', { name }));
  const pickBirthDate = async () => {
    await user.click(screen.getByRole('button', { name: /Дата рождения/ }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('radio', { name: '1990' }));
    await user.click(within(dialog).getByRole('radio', { name: /^апр/ }));
    await user.click(within(dialog).getByRole('gridcell', { name: '7' }));
    await user.click(within(dialog).getByRole('button', { name: 'Ок' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  };
  const fillAbout = async () => {
    await user.type(field('Имя'), '  Анна ');
    await pickBirthDate();
    await user.type(field('Рост, см'), '170,5');
    await user.type(field('Вес, кг'), '66');
    await next();
    await screen.findByRole('heading', { name: 'Какая у тебя цель?' });
  };
  const saved = () =>
    http.requestsTo('POST', '/onboarding/complete').at(-1)?.json as Record<string, unknown>;
  return { ...rendered, field, next, pickBirthDate, fillAbout, saved };
}

// The pickers and the menus are slow to drive in jsdom.
describe('OnboardingFormPage', { timeout: 45000 }, () => {
  it('goes through the three steps, previews the targets and saves what was entered', async () => {
    const { user, http, field, next, fillAbout, saved } = await openForm();
    expect(screen.getByText('1 из 3')).toBeVisible();
    await fillAbout();
    await user.type(field('Желаемый вес, кг'), '60,5');
    await user.click(screen.getByRole('combobox', { name: 'Активность' }));
    await user.click(screen.getByRole('option', { name: 'Средняя активность' }));
    await next();
    expect(await screen.findByText('1850 ккал в день')).toBeVisible();
    expect(
      screen.getByText('Белки 110.5 г  ·  Жиры — г  ·  Углеводы — г', { normalizer: (s) => s }),
    ).toBeVisible();
    const [preview] = http.requestsTo('POST', '/nutrition/calculate');
    expect(preview?.headers.authorization).toBeUndefined();
    expect(preview?.json).toMatchObject({
      sex: 'female',
      height_cm: 170.5,
      weight_kg: 66,
      activity_factor: 1.55,
      goal: 'lose',
      target_weight_kg: 60.5,
    });
    expect(Number.isInteger((preview?.json as { age: unknown }).age)).toBe(true);
    await user.click(screen.getByRole('switch', { name: 'У меня сменный график' }));
    await next('Сохранить и продолжить');
    expect(await screen.findByText('Главный экран')).toBeVisible();
    expect(saved()).toEqual({
      name: 'Анна',
      birth_date: '1990-04-07T00:00:00Z',
      sex: 'female',
      height_cm: 170.5,
      timezone: 'Europe/Moscow',
      goal: 'lose',
      target_weight_kg: 60.5,
      activity_factor: 1.55,
      wake_time: '08:30',
      sleep_time: '00:30',
      shift_mode: true,
      current_weight_kg: 66,
    });
  });

  it('offers the goals and activity levels by the names used everywhere', async () => {
    const { user, fillAbout } = await openForm();
    await fillAbout();
    const goals = within(screen.getByRole('radiogroup', { name: 'Цель' })).getAllByRole('radio');
    expect(goals.map((g) => g.textContent)).toEqual(
      goalNames.map(([, name]) => expect.stringMatching(new RegExp(`^${name}`)) as unknown),
    );
    await user.click(screen.getByRole('combobox', { name: 'Активность' }));
    const levels = screen.getAllByRole('option').map((o) => o.textContent);
    expect(levels).toEqual(names(activityNames));
  });

  it('shows the chosen birth date as DD.MM.YYYY; a cancelled picker keeps it', async () => {
    const { user, pickBirthDate } = await openForm();
    expect(screen.getByRole('button', { name: /Дата рождения/ })).toHaveTextContent('Выбрать');
    await pickBirthDate();
    expect(screen.getByRole('button', { name: /Дата рождения/ })).toHaveTextContent('07.04.1990');
    await user.click(screen.getByRole('button', { name: /Дата рождения/ }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('radio', { name: '2001' }));
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /Дата рождения/ })).toHaveTextContent('07.04.1990');
  });

  it('stops the first step until name, birth date, height and weight are valid', async () => {
    const { user, http, field, next } = await openForm();
    await user.type(field('Имя'), 'Анна');
    await user.type(field('Рост, см'), '170');
    await user.type(field('Вес, кг'), '66');
    await next();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Проверь имя, дату рождения, рост и вес',
    );
    expect(screen.getByRole('heading', { name: 'Расскажи о себе' })).toBeVisible();
    expect(http.requests).toHaveLength(0);
    // Only the birth date is at fault, and it says why; what was typed stays.
    expect(screen.getByRole('button', { name: /Дата рождения/ })).toHaveAccessibleDescription(
      'Выбери дату',
    );
    expect(field('Рост, см')).not.toBeInvalid();
    expect(field('Имя')).toHaveValue('Анна');
  });

  it('takes each mark away once its field is corrected, and the line with the last one', async () => {
    const { user, field, next, pickBirthDate } = await openForm();
    await next();
    expect(await screen.findByRole('alert')).toHaveTextContent('Проверь имя');
    await pickBirthDate();
    expect(screen.getByRole('button', { name: /Дата рождения/ })).not.toHaveAccessibleDescription(
      'Выбери дату',
    );
    await user.type(field('Имя'), 'Анна');
    expect(field('Имя')).not.toBeInvalid();
    expect(field('Имя')).not.toHaveAccessibleDescription('Введи имя');
    expect(field('Рост, см')).toBeInvalid();
    expect(screen.getByRole('alert')).toBeVisible();
    await user.type(field('Рост, см'), '170');
    await user.type(field('Вес, кг'), '66');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('goes back from the second and third steps with all that was entered', async () => {
    const { user, field, next, fillAbout } = await openForm();
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
    await fillAbout();
    await user.type(field('Желаемый вес, кг'), '60,5');
    await user.click(screen.getByRole('combobox', { name: 'Активность' }));
    await user.click(screen.getByRole('option', { name: 'Высокая активность' }));
    await next();
    await screen.findByText('1850 ккал в день');
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('heading', { name: 'Какая у тебя цель?' })).toHaveFocus();
    expect(field('Желаемый вес, кг')).toHaveValue('60,5');
    expect(screen.getByRole('combobox', { name: 'Активность' })).toHaveTextContent(
      'Высокая активность',
    );
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await screen.findByRole('heading', { name: 'Расскажи о себе' });
    expect(field('Имя')).toHaveValue('  Анна ');
    expect(field('Рост, см')).toHaveValue('170,5');
    expect(field('Вес, кг')).toHaveValue('66');
    expect(screen.getByRole('button', { name: /Дата рождения/ })).toHaveTextContent('07.04.1990');
    await next();
    expect(await screen.findByRole('heading', { name: 'Какая у тебя цель?' })).toBeVisible();
  });

  it('moves to the next field on the keyboard\'s "next" key and submits from the last one', async () => {
    const { user, field } = await openForm();
    await user.type(field('Имя'), 'Анна{Enter}');
    expect(field('Рост, см')).toHaveFocus();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.type(field('Рост, см'), '17{Enter}');
    expect(field('Вес, кг')).toHaveFocus();
    await user.type(field('Вес, кг'), '66{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Проверь имя, дату рождения, рост и вес',
    );
    expect(field('Рост, см')).toBeInvalid();
    expect(field('Рост, см')).toHaveAccessibleDescription('От 120 до 230 см');
    expect(field('Вес, кг')).not.toBeInvalid();
  });

  it('marks a target weight above the current one for "lose", and names the range', async () => {
    const { user, field, next, fillAbout } = await openForm();
    await fillAbout();
    expect(field('Желаемый вес, кг')).toHaveAccessibleDescription('От 35 до 350 кг');
    await user.type(field('Желаемый вес, кг'), '70');
    await next();
    expect(await screen.findByRole('alert')).toHaveTextContent('Укажи желаемый вес');
    expect(field('Желаемый вес, кг')).toBeInvalid();
    expect(field('Желаемый вес, кг')).toHaveAccessibleDescription(
      'Для снижения веса — не больше текущего: 66 кг',
    );
    expect(field('Желаемый вес, кг')).toHaveValue('70');
  });

  it('"maintain" hides the target, passes without it and saves the current weight as the target', async () => {
    const { user, field, next, fillAbout, saved } = await openForm();
    await fillAbout();
    await next();
    expect(await screen.findByRole('alert')).toHaveTextContent('Укажи желаемый вес');
    await user.type(field('Желаемый вес, кг'), '55');
    await user.click(screen.getByRole('radio', { name: /Поддержание веса/ }));
    expect(screen.getByRole('radio', { name: /Поддержание веса/ })).toBeChecked();
    expect(screen.queryByRole('textbox', { name: 'Желаемый вес, кг' })).not.toBeInTheDocument();
    await next();
    await screen.findByText('1850 ккал в день');
    await next('Сохранить и продолжить');
    await screen.findByText('Главный экран');
    expect(saved()).toMatchObject({
      goal: 'maintain',
      target_weight_kg: 66,
      current_weight_kg: 66,
    });
  });

  it('a preview answered 429 shows the text and dashes; saving still works after a failed save', async () => {
    const { user, http, field, next, fillAbout } = await openForm();
    http.on('POST', '/nutrition/calculate', json({}, { status: 429 }));
    http.once(
      'POST',
      '/onboarding/complete',
      json({ detail: 'Сервис недоступен' }, { status: 503 }),
    );
    await fillAbout();
    await user.type(field('Желаемый вес, кг'), '60');
    await next();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Слишком много попыток. Попробуй немного позже.',
    );
    expect(screen.getByText('— ккал в день')).toBeVisible();
    await next('Сохранить и продолжить');
    expect(await screen.findByRole('alert')).toHaveTextContent('Сервис недоступен');
    expect(screen.getByRole('heading', { name: 'Настроим твой день' })).toBeVisible();
    await next('Сохранить и продолжить');
    expect(await screen.findByText('Главный экран')).toBeVisible();
    expect(http.requestsTo('POST', '/onboarding/complete')).toHaveLength(2);
  });
});
