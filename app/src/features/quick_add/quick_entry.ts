import type { JsonObject } from '#/core/api/api_exception';
import { asDouble } from '#/core/api/json';
import type { MealCode } from '#/core/domain/meals';
import { utcInstant } from '#/core/format/wire';
import { outOfRange, type Refusals } from '#/core/ui/field_refusals';
import { BOUNDS, FIELD_MESSAGES } from '#contract/bounds';

export const quickFields = [
  { key: 'calories', label: 'Калории, ккал', wire: 'calories' },
  { key: 'protein', label: 'Белки, г', wire: 'protein_g' },
  { key: 'fat', label: 'Жиры, г', wire: 'fat_g' },
  { key: 'carbs', label: 'Углеводы, г', wire: 'carbs_g' },
  { key: 'name', label: 'Название', wire: 'name' },
] as const;

export type QuickField = (typeof quickFields)[number]['key'];
export type QuickTexts = Record<QuickField, string>;
export type QuickProblems = Partial<Record<QuickField, string>>;

export const emptyQuick: QuickTexts = { calories: '', protein: '', fat: '', carbs: '', name: '' };

const macros = ['protein', 'fat', 'carbs'] as const;

/** A typed number (comma or point); undefined when it is none. */
function typedNumber(text: string): number | undefined {
  const value = asDouble(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** What is wrong with one field as typed, in the backend's words; undefined when nothing. */
function problemOf(key: QuickField, text: string): string | undefined {
  if (key === 'name')
    return text.trim().length > BOUNDS.quick.name ? FIELD_MESSAGES.tooLong : undefined;
  if (text.trim() === '') return key === 'calories' ? FIELD_MESSAGES.required : undefined;
  const value = typedNumber(text);
  if (value === undefined) return FIELD_MESSAGES.number;
  return outOfRange(value, key === 'calories' ? BOUNDS.quick.calories : BOUNDS.quick.macro);
}

/** The form's problems from the backend's refusals, by the form's own field names. */
export function quickRefusals(refusals: Refusals): QuickProblems {
  const problems: QuickProblems = {};
  for (const { key, wire } of quickFields) {
    const reason = refusals[wire];
    if (reason !== undefined) problems[key] = reason;
  }
  return problems;
}

/**
 * The quick entry's body (without its food day), or the problems of the fields: kilocalories
 * are required, the macros and the name optional (left empty, they are not sent).
 */
export function quickEntry(
  texts: QuickTexts,
  meal: MealCode,
  now: Date,
): { body: JsonObject } | { problems: QuickProblems } {
  const problems: QuickProblems = {};
  for (const { key } of quickFields) {
    const problem = problemOf(key, texts[key]);
    if (problem !== undefined) problems[key] = problem;
  }
  if (Object.keys(problems).length > 0) return { problems };
  const body: JsonObject = {
    meal,
    eaten_at: utcInstant(now),
    calories: typedNumber(texts.calories) ?? 0,
  };
  for (const key of macros) {
    const value = typedNumber(texts[key]);
    if (value !== undefined) body[`${key}_g`] = value;
  }
  if (texts.name.trim() !== '') body.name = texts.name.trim();
  return { body };
}
