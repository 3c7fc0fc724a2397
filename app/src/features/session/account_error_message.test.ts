import { ApiException } from '#/core/api/api_exception';

import { accountErrorMessage } from './account_error_message';

describe('accountErrorMessage', () => {
  it.each([
    [new ApiException(401, 'Сессия истекла'), 'Email или пароль введены неверно'],
    [new ApiException(409, 'conflict'), 'Аккаунт уже существует. Проверь пароль и войди.'],
    [new ApiException(429, 'slow down'), 'Слишком много попыток. Попробуй немного позже.'],
    [new ApiException(422, 'Пароль слишком простой'), 'Пароль слишком простой'],
    [new ApiException(500, 'Ошибка соединения'), 'Ошибка соединения'],
    [new TypeError('Failed to fetch'), 'Не удалось связаться с сервером. Проверь интернет.'],
    [new Error('decoding'), 'Не удалось связаться с сервером. Проверь интернет.'],
    ['a thrown string', 'Не удалось связаться с сервером. Проверь интернет.'],
  ])('%s → %s', (error, text) => {
    expect(accountErrorMessage(error)).toBe(text);
  });
});
