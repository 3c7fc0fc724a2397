import { screen, waitFor, within } from '@testing-library/react';

import type { JsonObject } from '#/core/api/api_exception';
import { keys } from '#/data/query';
import { json } from '#/testing/fake_http';

import { yearsText } from './body_values';
import { dialog, profileRecord, type ProfileSetup, showProfile, tap } from './profile_test_setup';

const body = {
  height_cm: 168,
  birth_date: '1990-05-20',
  sex: 'female',
  current_weight_kg: 70,
};
const targets = (calories: number) => ({ calories, protein_g: 90, fat_g: 60, carbs_g: 200 });
const sentPreviews = ({ http }: Pick<ProfileSetup, 'http'>) =>
  http.requestsTo('POST', '/nutrition/calculate').map((r) => r.json as JsonObject);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 10, 0));
});
afterEach(() => vi.useRealTimers());

async function openBody(extra: JsonObject = {}) {
  const setup = await showProfile({ profile: profileRecord({ ...body, ...extra }) });
  setup.http.on('POST', '/nutrition/calculate', (request) => {
    const height = Number((request.json as JsonObject).height_cm);
    return json(targets(height > 170 ? 2050 : 1850));
  });
  await tap(setup, /^Параметры тела/);
  const shown = await dialog('Параметры тела');
  const field = (label: string) => within(shown).getByLabelText(label);
  const retype = async (label: string, text: string) => {
    await setup.user.clear(field(label));
    if (text) await setup.user.type(field(label), text);
  };
  const save = () => setup.user.click(within(shown).getByRole('button', { name: 'Сохранить' }));
  return { ...setup, shown, field, retype, save };
}

describe('the body dialog', () => {
  it('is reached from a tile that reads height, age, sex and activity', async () => {
    await showProfile({ profile: profileRecord(body) });
    expect(screen.getByRole('button', { name: /^Параметры тела/ })).toHaveTextContent(
      '168 см · 34 года · Женский',
    );
  });

  it('shows the new targets before saving, saves the four keys, and Today is asked again', async () => {
    const { http, shown, field, retype, save, services } = await openBody();
    expect(field('Рост, см')).toHaveValue('168');
    expect(field('Дата рождения')).toHaveValue('1990-05-20');
    expect(await within(shown).findByText(/^Новая цель: 1850 ккал в день/)).toBeVisible();
    expect(sentPreviews({ http })[0]).toEqual({
      sex: 'female',
      age: 34,
      height_cm: 168,
      weight_kg: 70,
      activity_factor: 1.375,
      goal: 'lose',
      target_weight_kg: 64,
    });
    await retype('Рост, см', '175');
    expect(await within(shown).findByText(/^Новая цель: 2050 ккал в день/)).toBeVisible();
    services.cache.data.client.setQueryData(keys.today(), { id: 812, target: targets(1850) });
    const changed = json(profileRecord({ ...body, height_cm: 175 }));
    http.on('PATCH', '/profile', changed).on('GET', '/profile', changed);
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(http.requestsTo('PATCH', '/profile').map((r) => r.json)).toEqual([
      {
        height_cm: 175,
        birth_date: '1990-05-20T00:00:00Z',
        sex: 'female',
        activity_factor: 1.375,
      },
    ]);
    expect(screen.getByRole('button', { name: /^Параметры тела/ })).toHaveTextContent('175 см');
    // Today's figures come from the targets: the cache asks for them again.
    expect(services.cache.data.client.getQueryState(keys.today())?.isInvalidated).toBe(true);
  });

  it.each([
    ['Рост, см', '119', 'Допустимо от 120 до 230'],
    ['Рост, см', '231', 'Допустимо от 120 до 230'],
    ['Рост, см', 'высокий', 'Введи рост числом'],
    ['Дата рождения', '2015-01-01', 'Возраст от 14 до 120 лет'],
    ['Дата рождения', '1900-01-01', 'Возраст от 14 до 120 лет'],
  ])('refuses %s "%s" under the field, open and as typed', async (label, typed, why) => {
    const { http, field, retype, save } = await openBody();
    await retype(label, typed);
    await save();
    expect(field(label)).toHaveAccessibleDescription(why);
    expect(field(label)).toHaveValue(typed);
    expect(screen.getByRole('dialog', { name: 'Параметры тела' })).toBeVisible();
    expect(http.requestsTo('PATCH', '/profile')).toHaveLength(0);
  });

  it("puts the backend's reasons under their fields", async () => {
    const { http, field, save } = await openBody();
    const fields = [{ field: 'height_cm', message: 'Допустимо от 120 до 230' }];
    http.on(
      'PATCH',
      '/profile',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await save();
    await waitFor(() =>
      expect(field('Рост, см')).toHaveAccessibleDescription('Допустимо от 120 до 230'),
    );
    expect(screen.getByRole('dialog', { name: 'Параметры тела' })).toBeVisible();
  });

  it('says why there is no preview while a field is wrong, and asks nothing', async () => {
    const { http, shown, retype } = await openBody();
    await within(shown).findByText(/^Новая цель/);
    const asked = sentPreviews({ http }).length;
    await retype('Рост, см', '');
    expect(within(shown).getByText('Новая цель появится, когда все поля заполнены')).toBeVisible();
    expect(sentPreviews({ http })).toHaveLength(asked);
  });
});

describe('yearsText', () => {
  it.each([
    [1, '1 год'],
    [3, '3 года'],
    [14, '14 лет'],
    [21, '21 год'],
    [34, '34 года'],
    [111, '111 лет'],
    [25, '25 лет'],
  ])('%i reads "%s"', (years, text) => expect(yearsText(years)).toBe(text));
});
