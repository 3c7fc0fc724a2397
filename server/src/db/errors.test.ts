import { describe, expect, it } from 'vitest';

import { asDatabaseError, DatabaseUnavailable, isDatabaseUnavailable } from './errors';

const coded = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
const refused = () =>
  Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), {
    code: 'ECONNREFUSED',
    syscall: 'connect',
  });

describe('isDatabaseUnavailable', () => {
  it.each([
    ['a shut-down server', coded('57P01'), true],
    ['a cancelled statement', coded('57014'), true],
    ['a lock not had in time', coded('55P03'), true],
    ['too many connections', coded('53300'), true],
    ['a refused connection to it', asDatabaseError(refused()), true],
    ['a refused connection to another service', refused(), false],
    ['a fetch of another service', new TypeError('fetch failed', { cause: refused() }), false],
    ['a cut connection', new Error('Connection terminated unexpectedly'), true],
    ['a wait for a pooled connection', new Error('timeout exceeded when trying to connect'), true],
    ['a query the server never answered', new Error('Query read timeout'), true],
    ['a connection given up earlier', new DatabaseUnavailable('connection lost'), true],
    ['a busy SQLite file', coded('SQLITE_BUSY'), true],
    ['a unique violation', coded('23505'), false],
    ['an object in use', coded('55006'), false],
    ['a constraint on SQLite', coded('SQLITE_CONSTRAINT_UNIQUE'), false],
    ['a fault of the code', new TypeError('x is undefined'), false],
    ['not an error', 'Connection terminated', false],
  ])('tells %s', (_, error, unavailable) => {
    expect(isDatabaseUnavailable(error)).toBe(unavailable);
  });
});
