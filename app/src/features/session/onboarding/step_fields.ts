import type { Navigator } from '#/core/navigation';

import type { OnboardingValues } from './onboarding_values';
import type { StepProblem } from './step_validation';

/** What every step's controls get from the form. */
export interface StepProps {
  values: OnboardingValues;
  update: (change: Partial<OnboardingValues>) => void;
  navigator: Navigator;
  /** Why each field at fault stopped the step, until the next press of the main button. */
  faults: StepProblem['fields'];
}

/**
 * A decimal keyboard (digits and a separator) and no corrections for a number field; its action
 * key moves to the next field, or on the step's last field submits the step.
 */
export const decimalInput = (last = false) =>
  ({
    htmlInput: { inputMode: 'decimal', enterKeyHint: last ? 'done' : 'next', autoComplete: 'off' },
  }) as const;

/** The error state of a field at fault, with its reason under it. */
export const fault = (reason: string | undefined) =>
  reason === undefined ? {} : { error: true, helperText: reason };

/** Two fields side by side, one above the other once large text leaves no room for two. */
export const fieldPair = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 5.5lh), 1fr))',
  gap: 1.5,
} as const;
