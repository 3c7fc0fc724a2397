import { initialValues, type OnboardingValues } from './onboarding_values';

/** The day the onboarding tests run on, and a form filled in for it. */
export const today = new Date(2026, 5, 15);
export const filled: OnboardingValues = {
  ...initialValues,
  name: 'Анна',
  birthDate: new Date(1990, 3, 7),
  height: '170,5',
  weight: '66',
  target: '60',
};
