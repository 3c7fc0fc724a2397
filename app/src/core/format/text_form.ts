/**
 * A JSON value as text: strings unchanged, numbers and booleans literally, anything else as
 * JSON; absent and null are no text.
 */
export function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** `valueText`, the way the backend's ids and names are shown: absent and null read "null". */
export const textForm = (value: unknown): string => valueText(value) ?? 'null';
