import { avatarUrl } from './avatar_url';

const base = 'https://api.vemora.test:8443/api/v1';

describe('avatarUrl', () => {
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    [
      'an absolute https address',
      'https://cdn.example.org/a.webp?v=2',
      'https://cdn.example.org/a.webp?v=2',
    ],
    ['a path', '/v1/avatars/abc.webp', 'https://api.vemora.test:8443/api/v1/avatars/abc.webp'],
    [
      'a path with a blank',
      '/v1/avatars/my photo.webp',
      'https://api.vemora.test:8443/api/v1/avatars/my%20photo.webp',
    ],
    [
      'a path with a query mark and Cyrillic',
      '/v1/a?b/я',
      'https://api.vemora.test:8443/api/v1/a%3Fb/%D1%8F',
    ],
    [
      'a path with an escape already in it',
      '/v1/a%20b%zz',
      'https://api.vemora.test:8443/api/v1/a%20b%25zz',
    ],
    [
      'a path without its leading slash',
      'v1/avatars/abc.webp',
      'https://api.vemora.test:8443/api/v1/avatars/abc.webp',
    ],
    [
      'a protocol-relative text, kept on the backend host',
      '//evil.example/x',
      'https://api.vemora.test:8443/api//evil.example/x',
    ],
    ['a script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/png;base64,AAAA', undefined],
    ['a local file', 'file:///etc/passwd', undefined],
    ['plain http in a release build', 'http://cdn.example.org/a.webp', undefined],
  ])('%s', (_, value, expected) => {
    expect(avatarUrl(value, base, { allowHttp: false })).toBe(expected);
  });

  it('takes plain http in a development build, and the scheme in any case', () => {
    expect(avatarUrl('http://10.0.2.2:8080/a.webp', base, { allowHttp: true })).toBe(
      'http://10.0.2.2:8080/a.webp',
    );
    expect(avatarUrl('HTTPS://cdn.example.org/a', base, { allowHttp: false })).toBe(
      'HTTPS://cdn.example.org/a',
    );
  });

  it('keeps the scheme of an http base URL for a path, without its /api/v1', () => {
    expect(avatarUrl('/v1/avatars/x.webp', 'http://127.0.0.1:5173/api/v1')).toBe(
      'http://127.0.0.1:5173/api/v1/avatars/x.webp',
    );
  });
});
