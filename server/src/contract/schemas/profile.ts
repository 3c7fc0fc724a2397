import { Type as T } from 'typebox';

import { BOUNDS } from '#/contract/bounds';
import type { Contracts } from '#/contract/route_contract';
import { amount, choice, clockTime, orNull, schedule, targets, text } from '#/contract/schema_kit';
import { GOALS, SEXES } from '#/domain/nutrition';

const { profile: PROFILE } = BOUNDS;
const weight = amount(PROFILE.weightKg);
const height = amount(PROFILE.heightCm);
const activity = amount(PROFILE.activityFactor);
const birthDate = T.String({ description: 'ГГГГ-ММ-ДД (или полночь UTC того дня)' });
const timezone = text(PROFILE.timezone);

const profile = T.Object({
  name: orNull('string'),
  email: T.String(),
  avatar_url: orNull('string'),
  birth_date: orNull('string'),
  sex: orNull('string'),
  height_cm: orNull('number'),
  current_weight_kg: orNull('number'),
  timezone: orNull('string'),
  goal: orNull('string'),
  target_weight_kg: orNull('number'),
  activity_factor: orNull('number'),
  target: T.Union([targets, T.Null()]),
  schedule,
  onboarding_completed: T.Boolean(),
});

const profileChanges = T.Partial(
  T.Object(
    {
      name: text(PROFILE.name),
      goal: choice(GOALS),
      target_weight_kg: weight,
      activity_factor: activity,
      current_weight_kg: weight,
      height_cm: height,
      sex: choice(SEXES),
      birth_date: birthDate,
      timezone,
    },
    { additionalProperties: false },
  ),
);

const scheduleBody = T.Object({
  wake_time: clockTime,
  sleep_time: clockTime,
  shift_mode: T.Boolean(),
});

const onboarding = T.Object({
  name: text(PROFILE.name),
  birth_date: birthDate,
  sex: choice(SEXES),
  height_cm: height,
  timezone,
  goal: choice(GOALS),
  target_weight_kg: weight,
  activity_factor: activity,
  ...scheduleBody.properties,
  current_weight_kg: weight,
});

const preview = T.Object({
  sex: choice(SEXES),
  age: T.Integer({ minimum: PROFILE.age.min, maximum: PROFILE.age.max }),
  height_cm: height,
  weight_kg: weight,
  activity_factor: activity,
  goal: choice(GOALS),
  target_weight_kg: T.Optional(weight),
});

/** Known switches are booleans (null = off); other keys are kept as sent, for newer apps. */
const reminders = T.Record(T.String({ maxLength: 64 }), T.Unknown(), { maxProperties: 50 });

const signedIn = true as const;

export const profileContracts: Contracts = {
  'GET /profile': { summary: 'Профиль', signedIn, answers: { 200: profile } },
  'PATCH /profile': {
    summary: 'Изменить поля профиля; цели пересчитываются',
    signedIn,
    body: profileChanges,
    answers: { 200: profile },
  },
  'PUT /schedule': {
    summary: 'Режим дня: подъём, сон, сменный график',
    signedIn,
    body: scheduleBody,
    answers: { 200: schedule },
  },
  'GET /support': {
    summary: 'Контакты поддержки',
    signedIn,
    answers: { 200: T.Object({ details: T.Unknown() }) },
  },
  'POST /profile/avatar': {
    summary: 'Новое фото профиля (до 10 МБ)',
    signedIn,
    upload: 'file',
    answers: { 200: T.Object({ avatar_url: T.String(), url: T.String() }) },
  },
  'GET /avatars/:name': {
    summary: 'Фото профиля по его имени',
    params: T.Object({ name: T.String() }),
    answers: { 200: { description: 'Изображение WebP', media: 'image/webp' } },
  },
  'GET /reminders': {
    summary: 'Переключатели напоминаний',
    signedIn,
    answers: { 200: reminders },
  },
  'PUT /reminders': {
    summary: 'Изменить переключатели напоминаний',
    signedIn,
    body: reminders,
    answers: { 200: reminders },
  },
  'POST /nutrition/calculate': {
    summary: 'Цели по калориям и БЖУ для формы (без сохранения)',
    body: preview,
    answers: {
      200: T.Object({
        calories: T.Number(),
        protein_g: T.Number(),
        fat_g: T.Number(),
        carbs_g: T.Number(),
      }),
    },
  },
  'POST /onboarding/complete': {
    summary: 'Анкета первого входа: профиль, цели, первый вес',
    signedIn,
    body: onboarding,
    answers: {
      200: T.Object({
        onboarding_completed: T.Literal(true),
        target: T.Union([targets, T.Null()]),
      }),
    },
  },
};
