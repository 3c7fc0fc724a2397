/**
 * The bounds of what the backend takes, with the words it refuses in. The payload schemas read
 * them, and so do the app's forms: a form refuses what the backend would, in the same words.
 * Imports nothing, so either side can take it as it is.
 */

export interface Range {
  readonly min: number;
  readonly max: number;
}

const range = (min: number, max: number): Range => ({ min, max });

export const BOUNDS = {
  /** One item of an entry: its own amount and what it holds. */
  item: {
    name: 200,
    grams: range(0, 5000),
    calories: range(0, 100_000),
    macro: range(0, 10_000),
    aiConfidence: range(0, 1),
  },
  /** Per 100 g, for an item and for a food. */
  per100g: { calories: 900, macros: 100 },
  entry: { items: 50, note: 1000 },
  /** The quick form: kilocalories, and the macros when known. */
  quick: { name: 200, calories: range(1, 10_000), macro: range(0, 1000) },
  customFood: {
    name: 120,
    calories: range(0, 900),
    macro: range(0, 100),
  },
  weight: { valueKg: range(20, 500), note: 500 },
  profile: {
    name: 80,
    age: range(14, 120),
    heightCm: range(120, 230),
    weightKg: range(35, 350),
    activityFactor: range(1, 2.5),
    timezone: 64,
  },
  account: { email: 320, emailAddress: 254, password: range(10, 512), signInPassword: 512 },
  device: { token: 4096, platforms: ['android', 'ios', 'web'], providers: ['fcm'] },
  /** Query counts: the fallback when absent and the most. */
  foodDays: { fallback: 30, max: 366 },
  progressDays: { fallback: 30, max: 365 },
  recentFoods: { fallback: 20, max: 50 },
} as const;

/**
 * Slack for the app's rounding (kilocalories to whole numbers, each macro to a tenth), and 1 % for
 * the reference data, which puts pure fats a little above 900 kcal and 100 g: an item computed
 * from any catalogue food stays within the bounds.
 */
const ROUNDING = { calories: 0.5, macros: 0.15 };
const DATA_SLACK = 1.01;

export const FIELD_MESSAGES = {
  required: 'Обязательное поле',
  string: 'Ожидается строка',
  number: 'Ожидается число',
  integer: 'Ожидается целое число',
  boolean: 'Ожидается true или false',
  object: 'Ожидается объект',
  tooLong: 'Слишком длинное значение',
  time: 'Ожидается время ЧЧ:ММ',
  date: 'Ожидается дата ГГГГ-ММ-ДД',
  instant: 'Ожидается время ISO-8601 с часовым поясом',
  id: 'Ожидается идентификатор',
  noItems: 'Нужен хотя бы один продукт',
  email: 'Введи корректный email',
  passwordTooLong: 'Слишком длинный пароль',
  code: 'Введи шестизначный код из письма',
  caloriesPer100g: `Не больше ${BOUNDS.per100g.calories} ккал на 100 г`,
  macrosPer100g: `Белков, жиров и углеводов вместе не больше ${BOUNDS.per100g.macros} г на 100 г`,
  range: (min: number, max: number) => `Допустимо от ${min} до ${max}`,
  oneOf: (allowed: readonly string[]) => `Допустимые значения: ${allowed.join(', ')}`,
  text: (max: number) => `Ожидается текст до ${max} символов`,
  tooManyItems: (max: number) => `Не больше ${max} продуктов`,
  passwordTooShort: (min: number) => `Пароль должен содержать минимум ${min} символов`,
} as const;

export interface Amounts {
  grams: number;
  calories: number;
  protein_g: number;
  fat_g: number;
  carbs_g: number;
}

export interface BoundProblem {
  field: string;
  message: string;
}

/**
 * What an item holds beyond what its grams can: kilocalories and macros per 100 g. An item
 * without grams (a quick entry) has no such bound.
 */
export function itemAmountProblems(item: Amounts): BoundProblem[] {
  if (item.grams <= 0) return [];
  const problems: BoundProblem[] = [];
  const hundreds = item.grams / 100;
  if (item.calories > BOUNDS.per100g.calories * DATA_SLACK * hundreds + ROUNDING.calories) {
    problems.push({ field: 'calories', message: FIELD_MESSAGES.caloriesPer100g });
  }
  const macros = item.protein_g + item.fat_g + item.carbs_g;
  if (macros > BOUNDS.per100g.macros * DATA_SLACK * hundreds + ROUNDING.macros) {
    for (const field of ['protein_g', 'fat_g', 'carbs_g']) {
      problems.push({ field, message: FIELD_MESSAGES.macrosPer100g });
    }
  }
  return problems;
}

/** Macros per 100 g of a food that add up to more than 100 g. */
export function foodMacroProblems(food: {
  protein_100g: number;
  fat_100g: number;
  carbs_100g: number;
}): BoundProblem[] {
  const sum = food.protein_100g + food.fat_100g + food.carbs_100g;
  if (sum <= BOUNDS.per100g.macros * DATA_SLACK) return [];
  return ['protein_100g', 'fat_100g', 'carbs_100g'].map((field) => ({
    field,
    message: FIELD_MESSAGES.macrosPer100g,
  }));
}
