import type { JsonObject } from '#/core/api/api_exception';

/**
 * Turns one reminder in the loaded record at once, sends a copy of the whole record, and on
 * failure puts back only this key (null when it was absent) before passing the error on.
 * `changed` rebuilds the screen after each change of the record.
 */
export async function switchReminder(
  record: JsonObject,
  key: string,
  value: boolean,
  send: (whole: JsonObject) => Promise<unknown>,
  changed: () => void,
): Promise<void> {
  const before = Object.hasOwn(record, key) ? record[key] : null;
  record[key] = value;
  changed();
  try {
    await send({ ...record });
  } catch (error) {
    record[key] = before;
    changed();
    throw error;
  }
}
