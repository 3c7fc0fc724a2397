import { asDouble } from '#/core/api/json';

export const notPositiveText = 'Введи число больше нуля';

/** A typed number with a comma or a point; undefined unless it is a number greater than 0. */
export function positiveNumber(text: string): number | undefined {
  const value = asDouble(text.replaceAll(',', '.').trim());
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}
