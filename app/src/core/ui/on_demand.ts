import { onDemand } from '#/core/on_demand_value';

import type { SnackbarQueue } from './snackbar_queue';

/** What a screen says when the code of what it opens could not be fetched. */
export const screenUnavailableText = 'Не удалось открыть экран. Проверь интернет.';

/** Code fetched once, on first use or ahead of need, and at hand without waiting once it came. */
export type OnDemandCode<T> = { fetch: () => Promise<T>; fetched: () => T | undefined };

export function onDemandCode<T>(load: () => Promise<T>): OnDemandCode<T> {
  let fetched: T | undefined;
  return {
    fetch: onDemand(() => load().then((code) => (fetched = code))),
    fetched: () => fetched,
  };
}

/** Fetches `code` for a tap; a failure is said in a snackbar and answers undefined. */
async function fetchForTap<T>(
  code: OnDemandCode<T>,
  snackbars: SnackbarQueue | undefined,
): Promise<T | undefined> {
  try {
    return await code.fetch();
  } catch {
    snackbars?.show(screenUnavailableText);
    return undefined;
  }
}

/**
 * Runs `open` with `code` at once when it is at hand, otherwise once it has arrived and only if
 * `stillWanted` (the caller's page may have gone meanwhile). A failed fetch says so in a
 * snackbar of `snackbars` and gives no result, so a tap is never lost without a word.
 */
export async function openWhenLoaded<T, R>(
  code: OnDemandCode<T>,
  open: (code: T) => R | Promise<R>,
  stillWanted: () => boolean,
  snackbars: SnackbarQueue | undefined,
): Promise<R | undefined> {
  const fetched = code.fetched();
  if (fetched !== undefined) return open(fetched);
  const arrived = await fetchForTap(code, snackbars);
  return arrived !== undefined && stillWanted() ? open(arrived) : undefined;
}

/** Fetches `code` ahead of need, settling either way: a failure is left for the first tap. */
export function preload<T>(code: OnDemandCode<T>): Promise<void> {
  return code.fetch().then(
    () => undefined,
    () => undefined,
  );
}
