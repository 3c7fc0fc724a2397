import { ApiException } from '#/core/api/api_exception';
import { decodeBody } from '#/core/api/body_decoding';
import { apiException, isRetryable, retryAfterSeconds, serverMessage } from '#/core/api/errors';
import { bytes } from '#/testing/fake_http';

const fallback = 'Ошибка соединения';

describe('apiException', () => {
  it.each([
    ['a top-level detail', { detail: 'Неверный код' }, 'Неверный код', undefined, undefined],
    [
      'the error envelope, keeping only object fields',
      {
        error: {
          message: 'Проверьте поля',
          fields: [{ field: 'email' }, 5, null, []],
          request_id: 'req-1',
        },
      },
      'Проверьте поля',
      [{ field: 'email' }],
      'req-1',
    ],
    [
      'an error object without message, even beside detail',
      { error: { code: 'x' }, detail: 'd' },
      fallback,
      undefined,
      undefined,
    ],
    ['an error message of null', { error: { message: null } }, fallback, undefined, undefined],
    [
      'an error that is not an object',
      { error: 'boom', detail: 'Подробно' },
      'Подробно',
      undefined,
      undefined,
    ],
    ['a top-level message', { message: 'Сообщение' }, 'Сообщение', undefined, undefined],
    [
      'a null detail before a message',
      { detail: null, message: 'Сообщение' },
      'Сообщение',
      undefined,
      undefined,
    ],
    ['non-text values as text', { error: { message: 42, request_id: 7 } }, '42', undefined, '7'],
    [
      'fields that are not a list',
      { error: { message: 'm', fields: { email: 'x' } } },
      'm',
      undefined,
      undefined,
    ],
    ['an empty fields list', { error: { message: 'm', fields: [] } }, 'm', [], undefined],
    ['a list body', [1, 2], fallback, undefined, undefined],
    ['no body', undefined, fallback, undefined, undefined],
  ])('reads %s', (_, decoded, message, fieldErrors, requestId) => {
    const error = apiException(422, decoded, fallback);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 422, message });
    expect(error.fieldErrors).toEqual(fieldErrors);
    expect(error.requestId).toBe(requestId);
  });

  it('reads the kind of refusal beside the message', () => {
    const decoded = {
      error: {
        message: 'Аккаунт удалён и будет стёрт 9 апреля 2025. До этого его можно восстановить.',
        fields: null,
        request_id: 'req-2',
        reason: 'account_deleted',
        purge_after: '2025-04-09T10:00:00.000Z',
      },
    };
    expect(apiException(403, decoded, fallback)).toMatchObject({
      statusCode: 403,
      reason: 'account_deleted',
      requestId: 'req-2',
    });
    expect(apiException(403, { error: { message: 'm' } }, fallback).reason).toBeUndefined();
  });

  it('prints as ApiException(status, message)', () => {
    expect(String(apiException(401, { detail: 'Сессия истекла' }, fallback))).toBe(
      'ApiException(401, Сессия истекла)',
    );
  });
});

describe('serverMessage', () => {
  it.each([
    [{ error: { message: 'e' }, detail: 'd', message: 'm' }, 'e'],
    [{ error: {}, detail: 'd' }, 'd'],
    [{ error: 'e', message: 'm' }, 'm'],
    [{ message: true }, 'true'],
    [{ detail: ['a', 'b'] }, '["a","b"]'],
    [{}, undefined],
    ['text', undefined],
    [null, undefined],
  ])('of %j is %j', (decoded, expected) => {
    expect(serverMessage(decoded)).toBe(expected);
  });
});

describe('retryAfterSeconds', () => {
  const now = Date.parse('2025-03-09T08:30:00Z');
  it.each([
    ['seconds', '3', 3],
    ['seconds around spaces', ' 0 ', 0],
    ['a date ahead, rounded up', 'Sun, 09 Mar 2025 08:30:04 GMT', 4],
    ['a date gone by', 'Sun, 09 Mar 2025 08:29:00 GMT', 0],
    ['no header', undefined, undefined],
    ['a fraction', '1.5', undefined],
    ['a negative number', '-1', undefined],
    ['words', 'soon', undefined],
  ])('reads %s', (_, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});

describe('isRetryable', () => {
  it.each([
    [new ApiException(408, 'x'), true],
    [new ApiException(429, 'x'), true],
    [new ApiException(500, 'x'), true],
    [new ApiException(502, 'x'), true],
    [new ApiException(503, 'x'), true],
    [new ApiException(504, 'x'), true],
    [new ApiException(401, 'x'), false],
    [new ApiException(404, 'x'), false],
    [new ApiException(409, 'x'), false],
    [new ApiException(422, 'x'), false],
    [new ApiException(501, 'x'), false],
    [new TypeError('Failed to fetch'), true],
    [new SyntaxError('bad bytes'), true],
    ['a thrown string', true],
  ])('%s → %s', (error, expected) => {
    expect(isRetryable(error)).toBe(expected);
  });
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const cp1251Privet = new Uint8Array([0x22, 0xef, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2, 0x22]); // "привет"

  it.each([
    [
      'JSON without a charset is UTF-8',
      'application/json',
      utf8('{"m":"Привет"}'),
      { m: 'Привет' },
    ],
    ['an explicit UTF-8 charset', 'application/json; charset=UTF-8', utf8('["ё"]'), ['ё']],
    ['a quoted known charset', 'text/plain; charset="windows-1251"', cp1251Privet, 'привет'],
    ['text without a charset is Latin-1', 'text/plain', new Uint8Array([0x22, 0xe9, 0x22]), 'é'],
    [
      'an unknown charset is Latin-1',
      'application/json; charset=klingon',
      new Uint8Array([0x22, 0xe9, 0x22]),
      'é',
    ],
    ['no content type is Latin-1', undefined, utf8('"ж"'), '\u00d0\u00b6'],
    ['an empty body is an empty object', 'application/json', new Uint8Array(), {}],
    ['null is absent', 'application/json', utf8('null'), undefined],
    ['HTML is absent', 'text/html', utf8('<html></html>'), undefined],
    ['blank text is not JSON', 'application/json', utf8('  '), undefined],
  ])('%s', (_, contentType, body, expected) => {
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    expect(decodeBody(bytes(200, body, headers))).toEqual(expected);
  });

  it('fails with a decoding error on bytes invalid for the charset', () => {
    const invalid = bytes(200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), {
      'content-type': 'application/json',
    });
    expect(() => decodeBody(invalid)).toThrow(TypeError);
  });
});
