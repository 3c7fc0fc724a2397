import { ApiException } from '#/core/api/api_exception';

import { refreshFailure } from './refresh_failure';

describe('refreshFailure', () => {
  it.each([
    ['no network', new TypeError('Failed to fetch'), 'transient'],
    ['a time-out', new ApiException(408, 'Время вышло'), 'transient'],
    ['too many requests', new ApiException(429, 'Слишком часто'), 'transient'],
    ['a server error', new ApiException(503, 'Сервер недоступен'), 'transient'],
    ['an unknown path', new ApiException(404, 'Не найдено'), 'transient'],
    ['a refused token', new ApiException(401, 'Сессия истекла'), 'definitive'],
    ['a forbidden account', new ApiException(403, 'Доступ закрыт'), 'definitive'],
  ])('takes %s as %s', (_, error, kind) => {
    expect(refreshFailure(error)).toBe(kind);
  });
});
