import { ApiException } from '#/core/api/api_exception';

export const loadFailedText = 'Нет соединения с сервером';
export const actionFailedText = 'Не удалось выполнить действие. Попробуй ещё раз.';

/** The backend's own message is meant for the user; other failures never show their details. */
export const errorText = (error: unknown, fallback: string): string =>
  error instanceof ApiException ? error.message : fallback;

/** The text of a failed screen load. */
export const loadErrorText = (error: unknown): string => errorText(error, loadFailedText);

/** The text of a failed action, for a snackbar. */
export const actionErrorText = (error: unknown): string => errorText(error, actionFailedText);
