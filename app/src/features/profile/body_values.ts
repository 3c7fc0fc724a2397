// The body's figures the targets are computed from: height, birth date, sex and activity, as the
// profile holds them, as the dialog edits them, and as the backend takes them.
import type { JsonObject } from '#/core/api/api_exception';
import { asDouble } from '#/core/api/json';
import { activityLevels } from '#/core/domain/activity';
import { ageOn } from '#/core/domain/age';
import { isGoalKind } from '#/core/domain/goals';
import { birthDateInstant, parseWireDate, wireDate } from '#/core/format';
import { textForm } from '#/core/format/text_form';
import { outOfRange } from '#/core/ui/field_refusals';
import type { Profile } from '#/data/profile_models';
import type { ProfileChanges } from '#/data/profile_repository';
import { BOUNDS } from '#contract/bounds';

export type Sex = 'female' | 'male';
export const sexes: readonly { label: string; value: Sex }[] = [
  { label: 'Женский', value: 'female' },
  { label: 'Мужской', value: 'male' },
];

/** The dialog's working copy; the birth date as "YYYY-MM-DD", as a date field gives it. */
export type BodyDraft = {
  heightText: string;
  birthDate: string;
  sex: Sex | undefined;
  activityFactor: number | undefined;
};

export type BodyField = keyof BodyDraft;
export type BodyProblems = Partial<Record<BodyField, string>>;

/** Where the backend names a field of the dialog. */
export const bodyFields: Readonly<Record<string, BodyField>> = {
  height_cm: 'heightText',
  birth_date: 'birthDate',
  sex: 'sex',
  activity_factor: 'activityFactor',
};

const isSex = (value: unknown): value is Sex => value === 'female' || value === 'male';

export function startingBody(record: Profile): BodyDraft {
  const height = record.height_cm;
  const birth = record.birth_date === null ? undefined : parseWireDate(record.birth_date);
  return {
    heightText: height === null ? '' : textForm(height),
    birthDate: birth ? wireDate(birth) : '',
    sex: isSex(record.sex) ? record.sex : undefined,
    activityFactor: record.activity_factor ?? undefined,
  };
}

const height = (draft: BodyDraft) => asDouble(draft.heightText);

const birthDate = (draft: BodyDraft) => parseWireDate(draft.birthDate);

/** Why the draft cannot be saved, by field: the backend's bounds, in onboarding's words for age. */
export function bodyProblems(draft: BodyDraft, today: Date): BodyProblems {
  const problems: BodyProblems = {};
  const cm = height(draft);
  if (cm === undefined || !Number.isFinite(cm)) problems.heightText = 'Введи рост числом';
  else {
    const found = outOfRange(cm, BOUNDS.profile.heightCm);
    if (found) problems.heightText = found;
  }
  const born = birthDate(draft);
  const { min, max } = BOUNDS.profile.age;
  if (!born) problems.birthDate = 'Выбери дату';
  else if (outOfRange(ageOn(born, today), BOUNDS.profile.age))
    problems.birthDate = `Возраст от ${min} до ${max} лет`;
  if (!draft.sex) problems.sex = 'Выбери пол';
  if (draft.activityFactor === undefined) problems.activityFactor = 'Выбери уровень активности';
  return problems;
}

/** The four keys of the profile that change; none for a draft with problems. */
export function bodyChanges(draft: BodyDraft, today: Date): ProfileChanges | undefined {
  const cm = height(draft);
  const born = birthDate(draft);
  if (Object.keys(bodyProblems(draft, today)).length > 0 || !cm || !born || !draft.sex) return;
  if (draft.activityFactor === undefined) return;
  return {
    height_cm: cm,
    birth_date: birthDateInstant(born),
    sex: draft.sex,
    activity_factor: draft.activityFactor,
  };
}

/**
 * The targets preview for the draft with the rest of the profile, as onboarding asks for it;
 * none while the draft or the profile lacks what it needs.
 */
export function bodyPreview(record: Profile, draft: BodyDraft, today: Date) {
  const changes = bodyChanges(draft, today);
  const born = birthDate(draft);
  const weight = record.current_weight_kg;
  const goal = isGoalKind(record.goal) ? record.goal : undefined;
  const target = goal === 'maintain' ? weight : record.target_weight_kg;
  if (!changes || !born || weight === null || !goal || target === null) return;
  const body: JsonObject = {
    sex: changes.sex,
    age: ageOn(born, today),
    height_cm: changes.height_cm,
    weight_kg: weight,
    activity_factor: changes.activity_factor,
    goal,
    target_weight_kg: target,
  };
  return body;
}

/** The tile's lines: "170 см · 34 года · Женский" and the activity level. */
export function bodyLines(record: Profile, today: Date): string[] {
  const draft = startingBody(record);
  const born = birthDate(draft);
  const parts = [
    draft.heightText && `${draft.heightText} см`,
    born && yearsText(ageOn(born, today)),
    sexes.find((s) => s.value === draft.sex)?.label,
  ].filter((part): part is string => Boolean(part));
  const level = activityLevels.find((l) => l.value === draft.activityFactor)?.label;
  return [parts.join(' · ') || '—', ...(level ? [level] : [])];
}

/** "1 год", "3 года", "34 года", "25 лет". */
export function yearsText(years: number): string {
  const tens = years % 100;
  const ones = years % 10;
  const word =
    tens >= 11 && tens <= 14 ? 'лет' : ones === 1 ? 'год' : ones >= 2 && ones <= 4 ? 'года' : 'лет';
  return `${years} ${word}`;
}
