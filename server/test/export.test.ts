// The account export: a ZIP of the whole account as the API lists it, and of nobody else's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { csvNumber, exportOf, filesOf, parseCsv } from './export_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Moscow keeps UTC+3 all year, so one fixed offset serves for the whole simulated year.
 */
const MOSCOW = 3 * HOUR;
const SOURCES = ['catalogue', 'custom', 'photo', 'barcode', 'quick'];
const MEALS = ['breakfast', 'lunch', 'snack', 'dinner'];
/**
 * Matched to MEALS by position, so the two lists must keep the same order.
 */
const MEAL_LABELS = ['Завтрак', 'Обед', 'Перекус', 'Ужин'];
/** Names a spreadsheet would run as formulas, and one that needs quoting. */
const RISKY = ['=HYPERLINK("http://x.example";"Жми")', '+79990001122', '-5 кг', '@SUM(A1)'];

let t: TestApp;
let user: TestUser;
let other: TestUser;
let files: Record<string, string>;

/** A year of days, an entry of two items each, a weight a month and a few risky names. */
async function yearOfHistory(who: TestUser) {
  for (let d = 0; d < 365; d += 1) {
    const day = await today(t.app, who);
    const meal = MEALS[d % 4]!;
    // Every 50th day takes a risky name: d = 0, 50, 100 and 150 use the four in turn, and 200 to
    // 350 use them again. The other days cycle through seven plain names.
    const name = d % 50 === 0 ? RISKY[(d / 50) % RISKY.length]! : `Гречка ${d % 7}`;
    // The calories grow by a third a day, which yields long fractions for the rounding check;
    // grams and source vary as well, so a row given to the wrong day would differ from its
    // listing.
    const items = [
      item({ name, grams: 100 + d, calories: 92.5 + d / 3, source: SOURCES[d % 5] }),
      item({ name: 'Чай; "Эрл Грей"', grams: 200, calories: 2, protein_g: 0, fat_g: 0 }),
    ];
    const eaten_at = new Date(t.now()).toISOString();
    await addEntry(t.app, who, entryBody(day.id, { meal, eaten_at, items }));
    // Holds for d = 0, 30, up to 360: 13 weights that fall from 80 kg to 68 kg. Only the first has
    // a note, and it begins like a formula.
    if (d % 30 === 0) {
      const measured_at = eaten_at.slice(0, 16).replace('Z', '');
      const res = await call(t.app, who, 'POST', '/weights', {
        value_kg: 80 - d / 30,
        measured_at,
        note: d === 0 ? '=1+1' : null,
      });
      expect(res.statusCode).toBe(201);
    }
    // Moves on after the day's writes, so the loop leaves the clock on a 366th day with no entry
    // yet.
    t.advance(DAY);
  }
  // Deleted entries are not part of the account any more.
  const day = await today(t.app, who);
  const gone = await addEntry(
    t.app,
    who,
    entryBody(day.id, { items: [item({ name: 'Удалено' })] }),
  );
  await call(t.app, who, 'DELETE', `/diary/entries/${gone.id}`);
}

beforeAll(async () => {
  // Two years of token life outlast the 365 days that the history advances the clock.
  t = await makeApp({ accessTokenTtlSec: 2 * 365 * 24 * 3600 });
  user = await onboardedUser(t.app);
  other = await onboardedUser(t.app, { name: 'Чужой' });
  await yearOfHistory(user);
  for (const name of [...RISKY, 'Сырники мамины']) {
    const food = { name, calories_100g: 200, protein_100g: 10, fat_100g: 8, carbs_100g: 20 };
    expect((await call(t.app, user, 'POST', '/foods/custom', food)).statusCode).toBe(201);
  }
  // The other account gets one entry and one food, with texts that occur nowhere in the first
  // user's data and so can be searched for in the export.
  const day = await today(t.app, other);
  await addEntry(t.app, other, entryBody(day.id, { items: [item({ name: 'Сало чужое' })] }));
  await call(t.app, other, 'POST', '/foods/custom', {
    name: 'Чужой продукт',
    calories_100g: 1,
    protein_100g: 1,
    fat_100g: 1,
    carbs_100g: 1,
  });
  const res = await exportOf(t.app, user);
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/zip');
  expect(res.headers['content-disposition']).toMatch(
    /^attachment; filename="vemora-export-.+\.zip"$/,
  );
  files = filesOf(res);
}, 120_000);
afterAll(() => t.close());

/** The user's live entries as the diary lists them, day by day. */
async function listedEntries(who: TestUser) {
  // 366 covers the 365 days with entries and the last one, whose sole entry is deleted.
  const days = json<{ id: number; local_date: string }[]>(
    await call(t.app, who, 'GET', '/food-days?limit=366'),
  );
  const all: (Entry & { local_date: string })[] = [];
  for (const day of days) {
    const entries = json<Entry[]>(
      await call(t.app, who, 'GET', `/diary/entries?food_day_id=${day.id}`),
    );
    for (const e of entries)
      if (e.deleted_at === null) all.push({ ...e, local_date: day.local_date });
  }
  return all.sort((a, b) => a.id - b.id);
}

/**
 * Checks the byte order mark and then cuts it off, since it would otherwise stick to the first
 * header cell.
 */
const table = (name: string) => {
  const text = files[name]!;
  expect(text.startsWith('\uFEFF')).toBe(true);
  return parseCsv(text.slice(1));
};

/**
 * Shifts the instant by three hours and prints it as UTC, so the sliced date and time read as
 * Moscow's. For example, 2025-03-10T22:30Z becomes 2025-03-11T01:30, on the next date. The Z left
 * in the string no longer means UTC.
 */
const local = (instant: string) => new Date(Date.parse(instant) + MOSCOW).toISOString();

describe('an account with a year of history', () => {
  it('holds the five files', () => {
    expect(Object.keys(files).sort()).toEqual([
      'custom_foods.csv',
      'diary.csv',
      'export.json',
      'profile.csv',
      'weights.csv',
    ]);
  });

  it('has in export.json every live entry, weight, food and setting the API lists', async () => {
    const data = JSON.parse(files['export.json']!) as Record<string, unknown>;
    const listed = await listedEntries(user);
    // Fixes the count first, so that two lists short of the same entries cannot pass as equal.
    expect(listed).toHaveLength(365);
    const diary = (data.diary as { id: number }[]).slice().sort((a, b) => a.id - b.id);
    expect(diary).toEqual(listed.map(({ deleted_at: _, ...e }) => e));
    expect(data.weights).toEqual(json(await call(t.app, user, 'GET', '/weights')));
    expect(data.profile).toEqual(json(await call(t.app, user, 'GET', '/profile')));
    expect(data.reminders).toEqual(json(await call(t.app, user, 'GET', '/reminders')));
    expect((data.custom_foods as { name: string }[]).map((f) => f.name)).toEqual([
      ...RISKY,
      'Сырники мамины',
    ]);
  });

  it('has in diary.csv a row per item, in the user’s zone, with decimal commas', async () => {
    const [header, ...rows] = table('diary.csv');
    expect(header?.join(';')).toBe(
      'Пищевой день;Дата;Время;Приём пищи;Запись;Продукт;Граммы;Ккал;Белки, г;Жиры, г;Углеводы, г;Источник',
    );
    // Builds the expected rows from the API's answers, two per entry. A risky name gets an
    // apostrophe in front, so that the cell no longer begins with a formula character.
    const expected = (await listedEntries(user)).flatMap((e) =>
      e.items.map((i) => [
        e.local_date,
        local(e.eaten_at).slice(0, 10),
        local(e.eaten_at).slice(11, 16),
        MEAL_LABELS[MEALS.indexOf(e.meal)]!,
        String(e.id),
        RISKY.includes(i.name as string) ? `'${i.name as string}` : (i.name as string),
        ...(['grams', 'calories', 'protein_g', 'fat_g', 'carbs_g'] as const).map((k) =>
          csvNumber(i[k] as number),
        ),
        i.source as string,
      ]),
    );
    // Sorted on both sides by one comparison, so the order of rows in the file is not tested.
    // byEntry is declared further down, which works because this callback runs after the module
    // has loaded.
    expect(rows.slice().sort(byEntry)).toEqual(expected.sort(byEntry));
    // On day d = 1 the calories are 92.5 + 1/3 = 92.8333, which rounds to 92.83 and is written
    // with a comma in the cell at index 7.
    expect(rows.find((r) => r[7] === '92,83')).toBeDefined();
  });

  it('has the weights, the own foods and the profile as tables', async () => {
    const weights = json<
      { id: number; value_kg: number; measured_at: string; note: string | null }[]
    >(await call(t.app, user, 'GET', '/weights'));
    // Unlike the diary rows, these must also follow the order of the API's list. The note =1+1
    // must come out with an apostrophe in front, and a null note as an empty cell.
    expect(table('weights.csv')).toEqual([
      ['Замер', 'Дата', 'Время', 'Вес, кг', 'Заметка'],
      ...weights.map((w) => [
        String(w.id),
        local(w.measured_at).slice(0, 10),
        local(w.measured_at).slice(11, 16),
        csvNumber(w.value_kg),
        w.note === null ? '' : `'${w.note}`,
      ]),
    ]);
    const foods = table('custom_foods.csv');
    expect(foods.map((r) => r[0])).toEqual([
      'Продукт',
      ...RISKY.map((name) => `'${name}`),
      'Сырники мамины',
    ]);
    expect(foods[1]?.slice(1, 5)).toEqual(['200', '10', '8', '20']);
    const profile = Object.fromEntries(
      table('profile.csv').map(([key = '', value = '']): [string, string] => [key, value]),
    );
    expect(profile).toMatchObject({
      Поле: 'Значение',
      'Эл. почта': user.email,
      Имя: 'Анна',
      Цель: 'Похудение',
      'Часовой пояс': 'Europe/Moscow',
      Подъём: '07:30',
      Отбой: '23:30',
      'Сменный график': 'нет',
      'Напоминание о дневнике': 'да',
      'Напоминание о весе': 'нет',
    });
  });

  it('holds nothing of another account, and gives the other one only theirs', async () => {
    const everything = Object.values(files).join('\n');
    for (const text of ['Сало чужое', 'Чужой', other.email]) {
      expect(everything).not.toContain(text);
    }
    const theirs = filesOf(await exportOf(t.app, other));
    const [, ...rows] = parseCsv(theirs['diary.csv']!.slice(1));
    expect(rows.map((r) => r[5])).toEqual(['Сало чужое']);
    // The onboarding's weight only.
    expect(parseCsv(theirs['weights.csv']!.slice(1)).map((r) => r[3])).toEqual(['Вес, кг', '70']);
    expect(theirs['export.json']).not.toContain(user.email);
  });
});

/**
 * Compares entry ids at index 4, then product names at index 5 when the ids are equal, as for the
 * two items of one entry.
 */
const byEntry = (a: string[], b: string[]) =>
  Number(a[4]) - Number(b[4]) || (a[5] ?? '').localeCompare(b[5] ?? '');

it('allows five exports an hour, and asks for a session', async () => {
  // An app of its own keeps the earlier exports out of the count and lets the clock move without
  // touching the shared one. The token's two hours outlast the one-hour jump below.
  const fresh = await makeApp({ accessTokenTtlSec: 2 * 3600 });
  try {
    const who = await onboardedUser(fresh.app);
    for (let n = 0; n < 5; n += 1) expect((await exportOf(fresh.app, who)).statusCode).toBe(200);
    const sixth = await exportOf(fresh.app, who);
    expect(sixth.statusCode).toBe(429);
    expect(json<{ error: { message: string } }>(sixth).error.message).toMatch(/Попробуй/);
    fresh.advance(HOUR);
    expect((await exportOf(fresh.app, who)).statusCode).toBe(200);
    const anonymous = await fresh.app.inject({ method: 'GET', url: '/api/v1/account/export' });
    expect(anonymous.statusCode).toBe(401);
  } finally {
    await fresh.close();
  }
});
