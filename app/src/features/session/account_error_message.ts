import { ApiException } from '#/core/api/api_exception';

/** The account screens' one translation of a failure into a text for the user. */
export function accountErrorMessage(error: unknown): string {
  if (!(error instanceof ApiException)) return 'Не удалось связаться с сервером. Проверь интернет.';
  switch (error.statusCode) {
    case 401:
      return 'Email или пароль введены неверно';
    case 409:
      return 'Аккаунт уже существует. Проверь пароль и войди.';
    case 429:
      return 'Слишком много попыток. Попробуй немного позже.';
    default:
      return error.message;
  }
}

/** A sign-in with the right password to an account closed in its grace period: it can come back. */
export const isClosedAccount = (error: unknown): boolean =>
  error instanceof ApiException && error.reason === 'account_deleted';
