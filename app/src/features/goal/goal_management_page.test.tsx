import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';
import { renderThemedInApp } from '#/testing/screen_test_setup';
import { activityNames, goalNames, names } from '#/testing/vocabulary';

import { GoalManagementPage } from './goal_management_page';

const profile = (extra: JsonObject = {}): JsonObject => ({
  name: 'Анна',
  email: 'anna@example.com',
  goal: 'lose',
  target_weight_kg: 72,
  activity_factor: 1.375,
  target: { calories: 1850 },
  ...extra,
});

async function showGoal(record: JsonObject = profile()) {
  const setup = await testServices({ signedIn: true });
  setup.http.on('GET', '/profile', json(record)).on('PATCH', '/profile', json(record));
  renderThemedInApp(<GoalManagementPage services={setup.services} />);
  await screen.findByRole('region', { name: 'Твоя цель' });
  return setup;
}

const summary = () => within(screen.getByRole('region', { name: 'Твоя цель' }));
const sheet = () =>
  within(screen.getByRole('heading', { name: 'Настроить цель' }).closest('form')!);

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'Изменить цель' }));
  await screen.findByRole('heading', { name: 'Настроить цель' });
}

async function choose(field: string, option: string) {
  await userEvent.click(sheet().getByRole('combobox', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

async function typeWeight(text: string) {
  const field = sheet().getByRole('textbox', { name: 'Целевой вес, кг' });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

const levelNames = /Почти без активности|Лёгкая активность|Средняя активность|Высокая активность/;
const save = () => userEvent.click(sheet().getByRole('button', { name: 'Сохранить' }));
const patches = (setup: Awaited<ReturnType<typeof showGoal>>) =>
  setup.http.requestsTo('PATCH', '/profile').map((r) => r.json);

describe('GoalManagementPage', () => {
  it('shows the goal, its explanation, the target weight, the calorie target and the note', async () => {
    await showGoal();
    expect(summary().getByText('ТВОЯ ЦЕЛЬ')).toBeInTheDocument();
    expect(summary().getByRole('heading', { name: 'Похудение' })).toBeInTheDocument();
    expect(summary().getByText(/^Мягко снижаем вес/)).toBeInTheDocument();
    expect(summary().getByText('Целевой вес: 72 кг')).toBeInTheDocument();
    expect(summary().getByText('1850 ккал в день')).toBeInTheDocument();
    expect(
      screen.getByText(/^Норма рассчитывается по формуле Mifflin–St Jeor/),
    ).toBeInTheDocument();
  });

  it.each([
    [{ target_weight_kg: 72.5 }, 'Целевой вес: 72.5 кг', '1850 ккал в день', /^Мягко/],
    [
      { target_weight_kg: null, target: null, goal: 'gain' },
      'Целевой вес: — кг',
      '— ккал в день',
      /^Набираем/,
    ],
    [{ goal: 'Lose' }, 'Целевой вес: 72 кг', '1850 ккал в день', /^Поддерживаем/],
  ])('with %j shows %s and %s', async (extra, weight, calories, explanation) => {
    await showGoal(profile(extra));
    expect(summary().getByText(weight)).toBeInTheDocument();
    expect(summary().getByText(calories)).toBeInTheDocument();
    expect(summary().getByText(explanation)).toBeInTheDocument();
  });

  it('offers the goals and activity levels by the names used everywhere', async () => {
    await showGoal();
    await openSheet();
    const offered = async (field: string) => {
      await userEvent.click(sheet().getByRole('combobox', { name: field }));
      const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('option')).not.toBeInTheDocument());
      return options;
    };
    expect(await offered('Цель')).toEqual(names(goalNames));
    expect(await offered('Активность')).toEqual(names(activityNames));
  });

  it('starts a record without a goal at the maintain goal', async () => {
    await showGoal(profile({ goal: undefined }));
    expect(summary().getByRole('heading', { name: 'Цель не выбрана' })).toBeInTheDocument();
    expect(summary().getByText(/^Поддерживаем вес/)).toBeInTheDocument();
    await openSheet();
    expect(sheet().getByRole('combobox', { name: 'Цель' })).toHaveTextContent('Поддержание веса');
  });

  it.each([
    ['72,5', 72.5],
    [' 80 ', 80],
  ])('saves a target weight typed as %j as %f, then shows the new target', async (text, kg) => {
    const setup = await showGoal();
    await openSheet();
    expect(sheet().getByRole('textbox', { name: 'Целевой вес, кг' })).toHaveValue('72');
    await choose('Цель', 'Набор массы');
    await typeWeight(text);
    setup.http.on('GET', '/profile', json(profile({ goal: 'gain', target: { calories: 2350 } })));
    await save();
    expect(await screen.findByText('2350 ккал в день')).toBeInTheDocument();
    expect(patches(setup)).toEqual([
      { goal: 'gain', target_weight_kg: kg, activity_factor: 1.375 },
    ]);
    expect(setup.http.requestsTo('GET', '/profile')).toHaveLength(2);
  });

  it('keeps the sheet open with the field marked for a weight that is not a number', async () => {
    const setup = await showGoal();
    await openSheet();
    await choose('Активность', 'Высокая активность');
    await typeWeight('семьдесят');
    await save();
    const field = sheet().getByRole('textbox', { name: 'Целевой вес, кг' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Введи вес числом, например 72,5');
    expect(field).toHaveValue('семьдесят');
    expect(sheet().getByRole('combobox', { name: 'Активность' })).toHaveTextContent(
      'Высокая активность',
    );
    await typeWeight('70');
    await save();
    await waitFor(() => expect(patches(setup)).toHaveLength(1));
    expect(patches(setup)[0]).toEqual({
      goal: 'lose',
      target_weight_kg: 70,
      activity_factor: 1.725,
    });
  });

  it('saves nothing for a record without a factor until a level is chosen', async () => {
    const setup = await showGoal(profile({ activity_factor: undefined }));
    await openSheet();
    const activity = sheet().getByRole('combobox', { name: 'Активность' });
    expect(activity).not.toHaveTextContent(levelNames);
    await save();
    expect(activity).toHaveAccessibleDescription('Выбери уровень активности');
    expect(patches(setup)).toEqual([]);
    await choose('Активность', 'Средняя активность');
    await save();
    await waitFor(() => expect(patches(setup)).toHaveLength(1));
    expect(patches(setup)[0]).toMatchObject({ activity_factor: 1.55 });
  });

  it('sends a factor of none of the four levels back unchanged', async () => {
    const setup = await showGoal(profile({ activity_factor: 1.9 }));
    await openSheet();
    expect(sheet().getByRole('combobox', { name: 'Активность' })).not.toHaveTextContent(levelNames);
    await save();
    await waitFor(() => expect(patches(setup)).toHaveLength(1));
    expect(patches(setup)[0]).toEqual({ goal: 'lose', target_weight_kg: 72, activity_factor: 1.9 });
  });

  it('reports a failed save and opens the sheet again with what was chosen', async () => {
    const setup = await showGoal();
    setup.http.once(
      'PATCH',
      '/profile',
      json({ error: { message: 'Вес вне допустимого диапазона' } }, { status: 422 }),
    );
    await openSheet();
    await choose('Цель', 'Поддержание веса');
    await typeWeight('300');
    await save();
    expect(await screen.findByText('Вес вне допустимого диапазона')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Настроить цель' });
    expect(sheet().getByRole('combobox', { name: 'Цель' })).toHaveTextContent('Поддержание веса');
    expect(sheet().getByRole('textbox', { name: 'Целевой вес, кг' })).toHaveValue('300');
    expect(setup.http.requestsTo('GET', '/profile')).toHaveLength(1);
    // The page underneath still shows what was loaded.
    expect(screen.getByText('Целевой вес: 72 кг')).toBeInTheDocument();
  });

  it.each([
    ['lose', '0', 'Допустимо от 35 до 350'],
    ['maintain', '351', 'Допустимо от 35 до 350'],
    ['lose', '90', 'Для снижения веса — не больше текущего: 72.4 кг'],
    ['gain', '60', 'Для набора веса — не меньше текущего: 72.4 кг'],
  ] as const)('for %s refuses %s under the field: "%s"', async (goal, typed, reason) => {
    const setup = await showGoal(profile({ goal, current_weight_kg: 72.4 }));
    await openSheet();
    await typeWeight(typed);
    await save();
    const field = sheet().getByRole('textbox', { name: 'Целевой вес, кг' });
    expect(field).toHaveAccessibleDescription(reason);
    expect(field).toHaveValue(typed);
    expect(patches(setup)).toEqual([]);
  });

  it.each([
    ['lose', '72.4'],
    ['gain', '72.4'],
    ['maintain', '90'],
  ] as const)('for %s takes %s at a current weight of 72.4', async (goal, typed) => {
    const setup = await showGoal(profile({ goal, current_weight_kg: 72.4 }));
    await openSheet();
    await typeWeight(typed);
    await save();
    await waitFor(() => expect(patches(setup)).toHaveLength(1));
    expect(patches(setup)[0]).toMatchObject({ goal, target_weight_kg: Number(typed) });
  });

  it('a goal changed to fit the target takes back the mark', async () => {
    const setup = await showGoal(profile({ current_weight_kg: 72 }));
    await openSheet();
    await typeWeight('80');
    await save();
    const field = sheet().getByRole('textbox', { name: 'Целевой вес, кг' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await choose('Цель', 'Набор массы');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    await save();
    await waitFor(() => expect(patches(setup)).toHaveLength(1));
  });

  it("puts the backend's reasons under their fields and keeps the sheet open", async () => {
    const setup = await showGoal();
    const fields = [
      { field: 'target_weight_kg', message: 'Допустимо от 35 до 350' },
      { field: 'activity_factor', message: 'Допустимо от 1 до 2.5' },
    ];
    setup.http.once(
      'PATCH',
      '/profile',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await openSheet();
    await typeWeight('70');
    await save();
    const field = sheet().getByRole('textbox', { name: 'Целевой вес, кг' });
    await waitFor(() => expect(field).toHaveAccessibleDescription('Допустимо от 35 до 350'));
    expect(sheet().getByRole('combobox', { name: 'Активность' })).toHaveAccessibleDescription(
      'Допустимо от 1 до 2.5',
    );
    expect(field).toHaveValue('70');
    expect(screen.queryByText('Проверь введённые данные')).toBeNull();
  });

  it('shows a failed load with a retry', async () => {
    const setup = await testServices({ signedIn: true });
    setup.http
      .once('GET', '/profile', () => {
        throw new TypeError('Failed to fetch');
      })
      .on('GET', '/profile', json(profile()));
    renderThemedInApp(<GoalManagementPage services={setup.services} />);
    expect(await screen.findByText('Нет соединения с сервером')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Целевой вес: 72 кг')).toBeInTheDocument();
  });
});
