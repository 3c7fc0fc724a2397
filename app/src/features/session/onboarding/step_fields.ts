import type { Navigator } from '#/core/navigation';

import type { OnboardingValues } from './onboarding_values';

/** What every step's controls get from the form. */
export interface StepProps {
  values: OnboardingValues;
  update: (change: Partial<OnboardingValues>) => void;
  navigator: Navigator;
}

/** A decimal keyboard (digits and a separator) and no corrections for a number field. */
export const decimalInput = {
  htmlInput: { inputMode: 'decimal', enterKeyHint: 'next', autoComplete: 'off' },
} as const;
