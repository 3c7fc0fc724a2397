import { ApiException } from '#/core/api/api_exception';

/** A wait the user sits through with the progress on; a longer one is said at once. */
const longestWaitSeconds = 5;

/** The wait a busy answer (429, 503) asks for, in ms, when it is short enough to sit out. */
function shortWait(error: unknown): number | undefined {
  if (!(error instanceof ApiException) || ![429, 503].includes(error.statusCode)) return undefined;
  const seconds = error.retryAfterSeconds;
  return seconds !== undefined && seconds <= longestWaitSeconds ? seconds * 1000 : undefined;
}

/**
 * `call`, and once more after the wait a busy answer asks for when that is short; the second
 * answer is final. Resolves to undefined when the caller is gone by the end of the wait.
 */
export async function afterShortBusy<T>(
  call: () => Promise<T>,
  stillWanted: () => boolean,
): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    const wait = shortWait(error);
    if (wait === undefined) throw error;
    await new Promise((resolve) => setTimeout(resolve, wait));
    return stillWanted() ? call() : undefined;
  }
}
