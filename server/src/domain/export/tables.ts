import { wallClock, zoneOrUtc } from '#/lib/zoned_time';
import { SWITCH_KEYS } from '#/reminders/kinds';

import type { AccountHead, ExportedEntry } from './account_data';
import type { Cell } from './csv';

const MEAL_LABELS: Record<string, string> = {
  breakfast: 'Завтрак',
  lunch: 'Обед',
  snack: 'Перекус',
  dinner: 'Ужин',
};
const GOAL_LABELS: Record<string, string> = {
  lose: 'Похудение',
  maintain: 'Поддержание веса',
  gain: 'Набор массы',
};
const SEX_LABELS: Record<string, string> = { female: 'Женский', male: 'Мужской' };

const pad = (n: number) => String(n).padStart(2, '0');

/** The date and the time (HH:MM) of an instant on the user's clock. */
function localDateTime(instant: string, timeZone: string): [string, string] {
  const { date, minutes } = wallClock(new Date(instant), zoneOrUtc(timeZone));
  return [date, `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`];
}

export const DIARY_HEADER = [
  'Пищевой день',
  'Дата',
  'Время',
  'Приём пищи',
  'Запись',
  'Продукт',
  'Граммы',
  'Ккал',
  'Белки, г',
  'Жиры, г',
  'Углеводы, г',
  'Источник',
];

/** A row per item of the entry. */
export function diaryRows(entry: ExportedEntry, timeZone: string): Cell[][] {
  const [date, time] = localDateTime(entry.eaten_at, timeZone);
  return entry.items.map((item) => [
    entry.local_date,
    date,
    time,
    MEAL_LABELS[entry.meal] ?? entry.meal,
    String(entry.id),
    item.name,
    item.grams,
    item.calories,
    item.protein_g,
    item.fat_g,
    item.carbs_g,
    item.source,
  ]);
}

export const WEIGHTS_HEADER = ['Замер', 'Дата', 'Время', 'Вес, кг', 'Заметка'];

export const weightRows = (head: AccountHead): Cell[][] =>
  head.weights.map((w) => [
    String(w.id),
    ...localDateTime(w.measured_at, head.profile.timezone),
    w.value_kg,
    w.note,
  ]);

export const CUSTOM_FOODS_HEADER = [
  'Продукт',
  'Ккал на 100 г',
  'Белки на 100 г',
  'Жиры на 100 г',
  'Углеводы на 100 г',
  'Создан',
];

export const customFoodRows = (head: AccountHead): Cell[][] =>
  head.custom_foods.map((f) => [
    f.name,
    f.calories_100g,
    f.protein_100g,
    f.fat_100g,
    f.carbs_100g,
    localDateTime(f.created_at, head.profile.timezone).join(' '),
  ]);

export const PROFILE_HEADER = ['Поле', 'Значение'];

const yesNo = (value: unknown) => (value === true ? 'да' : 'нет');

export function profileRows({ profile: p, reminders: r }: AccountHead): Cell[][] {
  return [
    ['Эл. почта', p.email],
    ['Имя', p.name],
    ['Дата рождения', p.birth_date],
    ['Пол', p.sex === null ? null : (SEX_LABELS[p.sex] ?? p.sex)],
    ['Рост, см', p.height_cm],
    ['Вес сейчас, кг', p.current_weight_kg],
    ['Цель', p.goal === null ? null : (GOAL_LABELS[p.goal] ?? p.goal)],
    ['Целевой вес, кг', p.target_weight_kg],
    ['Коэффициент активности', p.activity_factor],
    ['Ккал в день', p.target?.calories ?? null],
    ['Белки в день, г', p.target?.protein_g ?? null],
    ['Жиры в день, г', p.target?.fat_g ?? null],
    ['Углеводы в день, г', p.target?.carbs_g ?? null],
    ['Часовой пояс', p.timezone],
    ['Подъём', p.schedule.wake_time],
    ['Отбой', p.schedule.sleep_time],
    ['Сменный график', yesNo(p.schedule.shift_mode)],
    ['Напоминание о дневнике', yesNo(r[SWITCH_KEYS.diary])],
    ['Напоминание о весе', yesNo(r[SWITCH_KEYS.weight])],
    ['Мотивация', yesNo(r[SWITCH_KEYS.motivation])],
  ];
}
