import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { JsonObject } from '#/core/api/api_exception';
import { connectionError, empty, json } from '#/testing/fake_http';
import { dayState } from '#/testing/screen_test_setup';

import { chip, day, entry, showDiary, weight } from './diary_test_setup';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const failure = (message: string, status = 422) => json({ error: { message } }, { status });

async function choose(entryName: string, choice: string) {
  await user.click(screen.getByRole('button', { name: `Действия: ${entryName}` }));
  await user.click(screen.getByRole('menuitem', { name: choice }));
}

const dialog = () => screen.getByRole('dialog');
const save = () => user.click(within(dialog()).getByRole('button', { name: 'Сохранить' }));
const field = (label: string) => within(dialog()).getByLabelText(label);

async function retype(label: string, text: string) {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

const twoItems: JsonObject = entry(5, {
  note: 'после тренировки',
  items: [
    { name: 'Гречка', grams: 100, calories: 55, protein_g: 10, fat_g: 1, carbs_g: 20, ai: 0.9 },
    { name: 'Соус', grams: 30, calories: 40, protein_g: 0.5, fat_g: 4, carbs_g: 1 },
  ],
});

type Setup = Awaited<ReturnType<typeof showDiary>>;
const sent = (setup: Setup, method: string, path: string) =>
  setup.http.requestsTo(method, path).map((r) => r.json);

// Typing without pauses between keys keeps these many-step tests quick on a busy machine.
let user = userEvent.setup({ delay: null });

beforeEach(() => {
  user = userEvent.setup({ delay: null });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('entry actions', () => {
  it('edit rescales the first item of two and reloads', async () => {
    const setup = await showDiary({ entries: [twoItems] });
    setup.http.on('PUT', '/diary/entries/5', json({}));
    await choose('Гречка, Соус', 'Изменить');
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Гречка');
    expect(field('Вес порции, г')).toHaveValue('100');
    await retype('Вес порции, г', '150');
    await save();
    await waitFor(() => expect(setup.http.requestsTo('GET', '/today')).toHaveLength(2));
    expect(sent(setup, 'PUT', '/diary/entries/5')).toEqual([
      {
        food_day_id: '812',
        meal: 'lunch',
        eaten_at: '2025-03-09T10:00:00.000Z',
        note: 'после тренировки',
        items: [
          {
            name: 'Гречка',
            grams: 150,
            calories: 83,
            protein_g: 15,
            fat_g: 1.5,
            carbs_g: 30,
            ai: 0.9,
          },
          twoItems.items instanceof Array ? twoItems.items[1] : undefined,
        ],
      },
    ]);
  });

  it('edit with the same weight sends only the new meal', async () => {
    const setup = await showDiary({ entries: [twoItems] });
    setup.http.on('PUT', '/diary/entries/5', json({}));
    await choose('Гречка, Соус', 'Изменить');
    await user.click(field('Приём пищи'));
    await user.click(screen.getByRole('option', { name: 'Ужин' }));
    await save();
    await waitFor(() => expect(sent(setup, 'PUT', '/diary/entries/5')).toHaveLength(1));
    expect(sent(setup, 'PUT', '/diary/entries/5')[0]).toMatchObject({
      meal: 'dinner',
      items: twoItems.items,
    });
  });

  it.each([
    ['0', 'Введи число больше нуля'],
    ['-3', 'Введи число больше нуля'],
    ['много', 'Введи число больше нуля'],
    ['', 'Введи число больше нуля'],
    ['5001', 'Допустимо от 0 до 5000'],
    ['20000', 'Допустимо от 0 до 5000'],
  ])('keeps the edit dialog open on "%s", marked "%s", with what was typed', async (typed, why) => {
    const setup = await showDiary({ entries: [twoItems] });
    await choose('Гречка, Соус', 'Изменить');
    await retype('Вес порции, г', typed);
    await save();
    expect(field('Вес порции, г')).toHaveValue(typed);
    expect(field('Вес порции, г')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Вес порции, г')).toHaveAccessibleDescription(why);
    await user.click(within(dialog()).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(setup.http.requestsTo('PUT', '/diary/entries/5')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("puts the backend's reasons under the weight and the meal, open, as typed", async () => {
    const setup = await showDiary({ entries: [twoItems] });
    const fields = [
      { field: 'items.0.grams', message: 'Слишком большая порция' },
      { field: 'meal', message: 'Неизвестный приём пищи' },
    ];
    setup.http.on(
      'PUT',
      '/diary/entries/5',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await choose('Гречка, Соус', 'Изменить');
    await retype('Вес порции, г', '400');
    await save();
    await waitFor(() =>
      expect(field('Вес порции, г')).toHaveAccessibleDescription('Слишком большая порция'),
    );
    expect(
      within(dialog()).getByRole('combobox', { name: 'Приём пищи' }),
    ).toHaveAccessibleDescription('Неизвестный приём пищи');
    expect(field('Вес порции, г')).toHaveValue('400');
    expect(screen.queryByText('Проверь введённые данные')).toBeNull();
  });

  it('an entry without a positive weight can change its meal only', async () => {
    const zero = entry(6, { items: [{ name: 'Чай', grams: 0, calories: 2 }] });
    const setup = await showDiary({ entries: [zero] });
    setup.http.on('PUT', '/diary/entries/6', json({}));
    await choose('Чай', 'Изменить');
    expect(field('Вес порции, г')).toBeDisabled();
    expect(within(dialog()).getByText('Вес этой записи нельзя пересчитать')).toBeInTheDocument();
    await user.click(field('Приём пищи'));
    await user.click(screen.getByRole('option', { name: 'Завтрак' }));
    await save();
    await waitFor(() => expect(sent(setup, 'PUT', '/diary/entries/6')).toHaveLength(1));
    expect(sent(setup, 'PUT', '/diary/entries/6')[0]).toMatchObject({
      meal: 'breakfast',
      items: zero.items,
    });
  });

  it('an entry without items opens no dialog', async () => {
    await showDiary({ entries: [entry(7, { items: [] })] });
    await choose('Запись', 'Изменить');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused edit is reported and nothing reloads', async () => {
    const setup = await showDiary({ entries: [twoItems] });
    setup.http.on('PUT', '/diary/entries/5', failure('Запись не найдена', 404));
    await choose('Гречка, Соус', 'Изменить');
    await retype('Вес порции, г', '120,5');
    await save();
    expect(await screen.findByText('Запись не найдена')).toBeInTheDocument();
    expect(setup.http.requestsTo('GET', '/today')).toHaveLength(1);
  });

  it('remove deletes at once, without asking, and reloads', async () => {
    const setup = await showDiary({ entries: [entry(1), entry(2)] });
    setup.http.on('DELETE', '/diary/entries/2', empty());
    setup.http.once('GET', '/diary/entries', json([entry(1)]));
    await choose('Блюдо 2', 'Удалить');
    await waitFor(() => expect(screen.queryByText('Блюдо 2')).toBeNull());
    expect(setup.http.requestsTo('DELETE', '/diary/entries/2')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused delete is reported and nothing reloads', async () => {
    const setup = await showDiary();
    setup.http.on('DELETE', '/diary/entries/1', failure('Нельзя удалить', 403));
    await choose('Блюдо 1', 'Удалить');
    expect(await screen.findByText('Нельзя удалить')).toBeInTheDocument();
    expect(setup.http.requestsTo('GET', '/today')).toHaveLength(1);
  });
});

describe('copy to another day', () => {
  it('offers the next days and the other known ones, and sends a new key each time', async () => {
    const setup = await showDiary();
    setup.http.on('POST', '/diary/entries/1/copy', json({ id: 99 }));
    const copies = () => setup.http.requestsTo('POST', '/diary/entries/1/copy');
    for (const target of ['2025-03-08', '2025-03-06']) {
      await choose('Блюдо 1', 'Скопировать в день');
      const sheet = await screen.findByLabelText('Скопировать в пищевой день');
      const rows = within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent);
      const ahead = ['10', '11', '12', '13', '14', '15', '16'].map((d) => `2025-03-${d}`);
      expect(rows).toEqual([...ahead, '2025-03-08', '2025-03-06']);
      await user.click(within(sheet).getByRole('button', { name: target }));
      await waitFor(() => expect(copies()).toHaveLength(target === '2025-03-08' ? 1 : 2));
    }
    // The second snackbar waits in the queue until the first has gone.
    expect(screen.getByText('Скопировано на 2025-03-08')).toBeInTheDocument();
    const now = new Date(2025, 2, 9, 8, 30).toISOString();
    expect(copies().map((r) => r.json)).toEqual([
      { food_day_id: '811', meal: 'lunch', eaten_at: now },
      { food_day_id: '809', meal: 'lunch', eaten_at: now },
    ]);
    const keys = copies().map((r) => r.headers['Idempotency-Key']);
    expect(keys.every((key) => uuid.test(key ?? ''))).toBe(true);
    expect(new Set(keys).size).toBe(2);
    // The days to choose from are the Diary's own, known in the cache.
    expect(setup.http.requestsTo('GET', '/food-days')[0]?.path).toBe('/food-days?limit=90');
  });

  // A transient failure keeps the copy in the outbox, as every entry write.
  it.each([['the copy', 'POST', '/diary/entries/1/copy']])(
    'reports a refusal of %s',
    async (_, method, path) => {
      const setup = await showDiary();
      setup.http.on(method, path, failure('Запись не найдена', 404));
      await choose('Блюдо 1', 'Скопировать в день');
      if (method === 'POST') {
        const sheet = await screen.findByLabelText('Скопировать в пищевой день');
        await user.click(within(sheet).getByRole('button', { name: '2025-03-08' }));
      }
      expect(await screen.findByText('Запись не найдена')).toBeInTheDocument();
      expect(screen.queryByText(/^Скопировано/)).toBeNull();
    },
  );
});

describe('weights', () => {
  it('"72,5" on the current food day records 72.5 kg at the local time now', async () => {
    const setup = await showDiary();
    setup.http.on('POST', '/weights', json({ id: 1 }));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Записать вес');
    expect(field('Вес, кг')).toHaveFocus();
    await user.type(field('Вес, кг'), '72,5');
    await save();
    await waitFor(() => expect(sent(setup, 'POST', '/weights')).toHaveLength(1));
    expect(sent(setup, 'POST', '/weights')).toEqual([
      { value_kg: 72.5, measured_at: '2025-03-09T08:30:00.000', note: null },
    ]);
  });

  it('after midnight, before bedtime, a weight follows the onboarding one on the same food day', async () => {
    vi.setSystemTime(new Date(2025, 0, 4, 0, 18));
    const onboarding = weight(1, 72, new Date(2025, 0, 4, 0, 5).toISOString());
    const setup = await showDiary({
      today: dayState({ id: 3, local_date: '2025-01-03' }),
      days: [day(3, '2025-01-03'), day(2, '2025-01-02')],
      entries: [],
      weights: [onboarding],
    });
    // The backend lists what it stored, by time.
    const stored = [onboarding];
    setup.http
      .on('GET', '/weights', () => json(stored))
      .on('POST', '/weights', (request) => {
        const body = request.json as JsonObject;
        const at = new Date(String(body.measured_at)).toISOString();
        stored.push(weight(2, Number(body.value_kg), at));
        return json({ id: 2 });
      });
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), '71.4');
    await save();
    await waitFor(() => expect(sent(setup, 'POST', '/weights')).toHaveLength(1));
    expect(sent(setup, 'POST', '/weights')[0]).toMatchObject({
      measured_at: '2025-01-04T00:18:00.000',
    });
    const newest = screen.getByRole('button', { name: /71\.4 кг/ });
    expect(within(newest).getByTestId('weight-change')).toHaveTextContent('\u22120.6');
  });

  it('on the first day, before the food days list it, records at the time now', async () => {
    const setup = await showDiary({ days: [], entries: [] });
    setup.http.on('POST', '/weights', json({ id: 1 }));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), '70');
    await save();
    await waitFor(() => expect(sent(setup, 'POST', '/weights')).toHaveLength(1));
    expect(sent(setup, 'POST', '/weights')[0]).toMatchObject({
      measured_at: '2025-03-09T08:30:00.000',
    });
  });

  it('records at noon of the selected day, not of today', async () => {
    const setup = await showDiary();
    setup.http.on('POST', '/weights', json({ id: 1 }));
    await user.click(chip('Сб 8'));
    await screen.findByText('Блюдо 1');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), '70');
    await save();
    await waitFor(() => expect(sent(setup, 'POST', '/weights')).toHaveLength(1));
    expect(sent(setup, 'POST', '/weights')[0]).toMatchObject({
      measured_at: '2025-03-08T12:00:00.000',
    });
  });

  it.each([
    ['0', 'Введи число больше нуля'],
    ['-3', 'Введи число больше нуля'],
    ['вес', 'Введи число больше нуля'],
    ['10000', 'Допустимо от 20 до 500'],
    ['19,9', 'Допустимо от 20 до 500'],
    ['500.1', 'Допустимо от 20 до 500'],
  ])('keeps the weight dialog open on "%s", saying "%s"', async (typed, reason) => {
    const setup = await showDiary();
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), typed);
    await save();
    expect(field('Вес, кг')).toHaveValue(typed);
    expect(field('Вес, кг')).toHaveAccessibleDescription(reason);
    expect(setup.http.requestsTo('POST', '/weights')).toHaveLength(0);
  });

  it("shows the backend's refusal under the field and keeps what was typed", async () => {
    const setup = await showDiary();
    const refusal = {
      message: 'Проверь введённые данные',
      fields: [{ field: 'value_kg', message: 'Вес не сходится' }],
    };
    setup.http.on('POST', '/weights', json({ error: refusal }, { status: 422 }));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), '71');
    await save();
    await waitFor(() => expect(field('Вес, кг')).toHaveAccessibleDescription('Вес не сходится'));
    expect(field('Вес, кг')).toHaveValue('71');
    expect(screen.queryByText('Проверь введённые данные')).toBeNull();
    await user.type(field('Вес, кг'), '.5');
    expect(field('Вес, кг')).not.toHaveAccessibleDescription('Вес не сходится');
  });

  it('a failed record is reported', async () => {
    await showDiary().then((setup) => setup.http.on('POST', '/weights', connectionError));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.type(field('Вес, кг'), '71');
    await save();
    expect(
      await screen.findByText('Не удалось выполнить действие. Попробуй ещё раз.'),
    ).toBeInTheDocument();
  });

  it('a correction sends the value with the stored time in UTC and the note', async () => {
    const stored = { ...weight(4, 70, '2025-03-08T09:15:00+03:00'), note: 'утром' };
    const setup = await showDiary({ weights: [stored] });
    setup.http.on('PUT', '/weights/4', json({}));
    await user.click(screen.getByRole('button', { name: /70\.0 кг/ }));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Изменить замер');
    expect(field('Вес, кг')).toHaveValue('70');
    await retype('Вес, кг', '69.4');
    await save();
    await waitFor(() => expect(sent(setup, 'PUT', '/weights/4')).toHaveLength(1));
    expect(sent(setup, 'PUT', '/weights/4')).toEqual([
      { value_kg: 69.4, measured_at: '2025-03-08T06:15:00.000Z', note: 'утром' },
    ]);
  });

  it('a failed correction is reported', async () => {
    const setup = await showDiary({ weights: [weight(4, 70, '2025-03-08T09:15:00Z')] });
    setup.http.on('PUT', '/weights/4', failure('Неверный вес'));
    await user.click(screen.getByRole('button', { name: /70\.0 кг/ }));
    await save();
    expect(await screen.findByText('Неверный вес')).toBeInTheDocument();
  });
});
