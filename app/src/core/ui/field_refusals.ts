import { ApiException } from '#/core/api/api_exception';
import { FIELD_MESSAGES, type Range } from '#contract/bounds';

/** The reason for each refused field, by the backend's field name ("value_kg", "items.0.grams"). */
export type Refusals = Readonly<Record<string, string>>;

/** What the backend said of each field it refused; the first reason where it names one twice. */
export function fieldRefusals(error: unknown): Refusals {
  if (!(error instanceof ApiException)) return {};
  const refusals: Record<string, string> = {};
  for (const { field, message } of error.fieldErrors ?? []) {
    if (typeof field === 'string' && typeof message === 'string') refusals[field] ??= message;
  }
  return refusals;
}

/** A number outside what the backend takes, in its words; undefined when within. */
export function outOfRange(value: number, { min, max }: Range): string | undefined {
  return value < min || value > max ? FIELD_MESSAGES.range(min, max) : undefined;
}

/** The refusals of the fields a form knows, under its own names for them (`names`: wire → own). */
export function refusalsOf<K extends string>(
  refusals: Refusals,
  names: Readonly<Record<string, K>>,
): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {};
  for (const [field, reason] of Object.entries(refusals)) {
    const key = names[field];
    if (key !== undefined) found[key] ??= reason;
  }
  return found;
}
