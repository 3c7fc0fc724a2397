import { Type as T } from 'typebox';

import { BOUNDS } from '#/contract/bounds';
import type { Contracts } from '#/contract/route_contract';
import {
  amount,
  calendarDate,
  choice,
  countQuery,
  idParams,
  instant,
  noContent,
  orNull,
  rowId,
  text,
  weightValue,
} from '#/contract/schema_kit';
import { ITEM_SOURCES, MEALS } from '#/domain/diary/entry_input';

import { entriesAnswer, entryAnswer, todayAnswer } from './compiled_answers';

const { item: ITEM } = BOUNDS;

const item = T.Object({
  name: text(ITEM.name),
  grams: amount(ITEM.grams),
  calories: amount(ITEM.calories),
  protein_g: amount(ITEM.macro),
  fat_g: amount(ITEM.macro),
  carbs_g: amount(ITEM.macro),
  ai_confidence: T.Optional(T.Union([amount(ITEM.aiConfidence), T.Null()])),
  source: T.Optional(choice(ITEM_SOURCES)),
});

const placed = {
  food_day_id: rowId,
  meal: choice(MEALS),
  eaten_at: instant,
};

export const entryBody = T.Object({
  ...placed,
  note: T.Optional(T.Union([text(BOUNDS.entry.note), T.Null()])),
  items: T.Array(item, { minItems: 1, maxItems: BOUNDS.entry.items }),
});

const optionalMacro = T.Optional(T.Union([amount(BOUNDS.quick.macro), T.Null(), T.Literal('')]));

const quickBody = T.Object({
  ...placed,
  calories: amount(BOUNDS.quick.calories),
  name: T.Optional(T.Union([text(BOUNDS.quick.name), T.Null()])),
  protein_g: optionalMacro,
  fat_g: optionalMacro,
  carbs_g: optionalMacro,
});

export const foodDay = T.Object({
  id: T.Integer(),
  local_date: calendarDate,
  starts_at: instant,
  ends_at: instant,
  completed_at: orNull('string'),
});

const weight = T.Object({
  id: T.Integer(),
  value_kg: T.Number(),
  measured_at: instant,
  note: orNull('string'),
});

const weightBody = T.Object({
  value_kg: weightValue,
  measured_at: T.String({ description: 'ISO-8601; без пояса — время в поясе профиля' }),
  note: T.Optional(T.Union([text(BOUNDS.weight.note), T.Null()])),
});

const signedIn = true as const;
const replayable = true as const;

export const diaryContracts: Contracts = {
  'GET /today': {
    summary: 'Сегодняшний пищевой день: итоги, цель, серия',
    signedIn,
    compiled: true,
    answers: { 200: todayAnswer },
  },
  'GET /food-days': {
    summary: 'Последние пищевые дни',
    signedIn,
    query: T.Object({ limit: countQuery(BOUNDS.foodDays) }),
    answers: { 200: T.Array(foodDay) },
  },
  'POST /food-days': {
    summary: 'Пищевой день на дату рядом с сегодняшней (создаётся при нужде)',
    signedIn,
    body: T.Object({ local_date: calendarDate }),
    answers: { 200: foodDay },
  },
  'GET /diary/entries': {
    summary: 'Записи пищевого дня',
    signedIn,
    compiled: true,
    query: T.Object({ food_day_id: T.String() }),
    answers: { 200: entriesAnswer },
  },
  'POST /diary/entries': {
    summary: 'Новая запись',
    signedIn,
    replayable,
    body: entryBody,
    answers: { 201: entryAnswer },
  },
  'PUT /diary/entries/:id': {
    summary: 'Изменить запись',
    signedIn,
    params: idParams,
    body: entryBody,
    answers: { 200: entryAnswer },
  },
  'DELETE /diary/entries/:id': {
    summary: 'Удалить запись (повтор тоже успешен)',
    signedIn,
    params: idParams,
    answers: { 204: noContent },
  },
  'POST /diary/entries/:id/copy': {
    summary: 'Копия записи в другой приём пищи или день',
    signedIn,
    replayable,
    params: idParams,
    body: T.Object(placed),
    answers: { 201: entryAnswer },
  },
  'POST /diary/entries/quick': {
    summary: 'Быстрая запись: килокалории и, если известны, БЖУ',
    signedIn,
    replayable,
    body: quickBody,
    answers: { 201: entryAnswer },
  },
  'POST /diary/meals/copy': {
    summary: 'Повторить приём пищи в другой день недели',
    signedIn,
    replayable,
    body: T.Object({ from_date: calendarDate, meal: choice(MEALS), to_date: calendarDate }),
    answers: {
      201: T.Object({
        food_day_id: T.Integer(),
        local_date: calendarDate,
        entries: T.Array(entryAnswer),
      }),
    },
  },
  'GET /weights': {
    summary: 'Замеры веса',
    signedIn,
    answers: { 200: T.Array(weight) },
  },
  'POST /weights': {
    summary: 'Новый замер веса',
    signedIn,
    body: weightBody,
    answers: { 201: weight },
  },
  'PUT /weights/:id': {
    summary: 'Изменить замер веса',
    signedIn,
    params: idParams,
    body: weightBody,
    answers: { 200: weight },
  },
  'DELETE /weights/:id': {
    summary: 'Удалить замер веса',
    signedIn,
    params: idParams,
    answers: { 204: noContent },
  },
};
