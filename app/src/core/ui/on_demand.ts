/** What a screen says when the code of what it opens could not be fetched. */
export const screenUnavailableText = 'Не удалось открыть экран. Проверь интернет.';

/** A module fetched once on first use; a failed fetch is tried again next time. */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
