/*
 * Checks a table of session records against the destination each must lead to. The rows fix the
 * order of the checks, with verification before onboarding, and the strictness of the flags:
 * "true" as a string or 1 does not count as verified, even with onboarding completed. A null or
 * missing e-mail becomes an empty string.
 */
import { sessionDestination } from './session_destination';

describe('sessionDestination', () => {
  it.each([
    ['no stored session', undefined, { kind: 'welcome' }],
    [
      'verified and onboarded',
      { email_verified: true, onboarding_completed: true },
      { kind: 'home' },
    ],
    ['verified, onboarding missing', { email_verified: true }, { kind: 'onboarding' }],
    [
      'verified, onboarding "true"',
      { email_verified: true, onboarding_completed: 'true' },
      { kind: 'onboarding' },
    ],
    [
      'verified as the string "true"',
      { email: 'a@b.c', email_verified: 'true', onboarding_completed: true },
      { kind: 'verify', email: 'a@b.c' },
    ],
    ['verified as 1', { email: 'a@b.c', email_verified: 1 }, { kind: 'verify', email: 'a@b.c' }],
    [
      'not verified, null e-mail',
      { email: null, email_verified: false },
      { kind: 'verify', email: '' },
    ],
    ['not verified, no e-mail', { email_verified: false }, { kind: 'verify', email: '' }],
  ])('%s', (_case, record, destination) => {
    expect(sessionDestination(record)).toEqual(destination);
  });
});
