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
