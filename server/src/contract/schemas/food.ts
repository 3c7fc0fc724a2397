import { Type as T } from 'typebox';

import { BOUNDS } from '#/contract/bounds';
import type { Contracts } from '#/contract/route_contract';
import {
  amount,
  calendarDate,
  countQuery,
  food,
  orNull,
  portion,
  text,
} from '#/contract/schema_kit';
import { MEALS } from '#/domain/diary/entry_input';

import { entryAnswer } from './compiled_answers';
import { entryBody } from './diary';

const { customFood: CUSTOM } = BOUNDS;

const customFood = T.Object({
  name: text(CUSTOM.name),
  calories_100g: amount(CUSTOM.calories),
  protein_100g: amount(CUSTOM.macro),
  fat_100g: amount(CUSTOM.macro),
  carbs_100g: amount(CUSTOM.macro),
  barcode: T.Optional(T.Union([T.String(), T.Null()])),
});

const recentFood = T.Object({
  name: T.String(),
  source: T.String(),
  grams: T.Number(),
  calories: T.Number(),
  protein_g: T.Number(),
  fat_g: T.Number(),
  carbs_g: T.Number(),
  meal: T.String(),
  last_eaten_at: T.String(),
  times: T.Integer(),
  portions: T.Optional(T.Array(portion)),
});

const recognisedItem = T.Object({}, { additionalProperties: true });

const analysis = T.Object({
  id: T.String(),
  confidence: T.Number(),
  result: T.Object({ items: T.Array(recognisedItem), warnings: T.Array(T.String()) }),
});

const product = T.Object(
  {
    id: orNull('string'),
    code: T.String(),
    name: orNull('string'),
    calories_100g: orNull('number'),
    protein_100g: orNull('number'),
    fat_100g: orNull('number'),
    carbs_100g: orNull('number'),
    source: T.Enum(['own', 'open_food_facts']),
    complete: T.Boolean(),
    missing: T.Array(T.String()),
  },
  { additionalProperties: true },
);

const daysQuery = T.Object({ days: countQuery(BOUNDS.progressDays) });
const nullNumber = orNull('number');

const progress = T.Object({
  days: T.Integer(),
  start_weight: nullNumber,
  current_weight: nullNumber,
  target_weight: nullNumber,
  change_in_range: nullNumber,
  within_target_percent: nullNumber,
  days_logged: T.Integer(),
  protein_percent: nullNumber,
  average_protein: nullNumber,
  average_vaviz_calories: nullNumber,
  calorie_target: nullNumber,
});

const history = T.Object({
  days: T.Integer(),
  from: calendarDate,
  to: calendarDate,
  target_weight: nullNumber,
  daily: T.Array(
    T.Object({
      date: calendarDate,
      calories: T.Number(),
      protein_g: T.Number(),
      fat_g: T.Number(),
      carbs_g: T.Number(),
      entries: T.Integer(),
      target_calories: nullNumber,
    }),
  ),
  weights: T.Array(T.Object({ measured_at: T.String(), value_kg: T.Number() })),
});

const signedIn = true as const;

export const foodContracts: Contracts = {
  'GET /foods': {
    summary: 'Поиск по каталогу и своим продуктам',
    signedIn,
    query: T.Object({ q: T.Optional(T.String()) }),
    answers: { 200: T.Array(food) },
  },
  'POST /foods/custom': {
    summary: 'Свой продукт (значения на 100 г)',
    signedIn,
    body: customFood,
    answers: { 201: food },
  },
  'GET /foods/recent': {
    summary: 'Недавно съеденное, чаще и свежее — выше',
    signedIn,
    query: T.Object({
      meal: T.Optional(T.Enum([...MEALS])),
      limit: countQuery(BOUNDS.recentFoods),
    }),
    answers: { 200: T.Array(recentFood) },
  },
  'POST /food-photo/analyze': {
    summary: 'Распознать еду на фото (до 15 МБ)',
    signedIn,
    upload: 'photo',
    answers: { 201: analysis },
  },
  'POST /food-photo/:id/confirm': {
    summary: 'Записать распознанное (после правок) в дневник',
    signedIn,
    replayable: true,
    params: T.Object({ id: T.String() }),
    body: entryBody,
    answers: { 201: entryAnswer },
  },
  'GET /dev/photos/latest': {
    summary: 'Последнее загруженное фото (только в разработке)',
    answers: {
      200: T.Object({
        width: T.Integer(),
        height: T.Integer(),
        bytes: T.Integer(),
        mime: T.String(),
      }),
    },
  },
  'GET /products/:code': {
    summary: 'Продукт по штрихкоду: свой, затем Open Food Facts',
    signedIn,
    params: T.Object({ code: T.String() }),
    answers: { 200: product },
  },
  'GET /progress': {
    summary: 'Итоги за период (30 дней, если не сказано)',
    signedIn,
    query: daysQuery,
    answers: { 200: progress },
  },
  'GET /progress/history': {
    summary: 'День за днём и замеры веса за период',
    signedIn,
    query: daysQuery,
    answers: { 200: history },
  },
};
