import { credentialsProblem, signInEmail } from './credentials';

describe('signInEmail', () => {
  it('trims surrounding blanks and lower-cases', () => {
    expect(signInEmail('  Anna.K@Example.COM \t')).toBe('anna.k@example.com');
  });
});

describe('credentialsProblem', () => {
  it.each([
    [
      'no @ with a short password reports the e-mail first',
      'anna.example.com',
      'short',
      'Введи корректный email',
    ],
    ['9 characters', 'a@b.c', '123456789', 'Пароль должен содержать минимум 10 символов'],
    ['10 characters', 'a@b.c', '1234567890', undefined],
    ['blanks count as characters', 'a@b.c', '         x', undefined],
    ['an emoji counts as two units', 'a@b.c', '12345678😀', undefined],
  ])('%s', (_case, email, password, problem) => {
    expect(credentialsProblem(email, password)).toBe(problem);
  });
});
