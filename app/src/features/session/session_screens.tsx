import type { ReactNode } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { LiveHomePage } from '#/features/home/home_shell';

import type * as OnboardingForm from './onboarding/onboarding_form_page';
import type { SessionDestination } from './session_destination';
import { VerifyPage } from './verify_page';
import { WelcomePage } from './welcome_page';

type OnboardingModule = typeof OnboardingForm;
let onboarding: Promise<OnboardingModule> | undefined;

/** The onboarding form with its date and time pickers, fetched only when someone needs it. */
export function loadOnboardingForm(): Promise<OnboardingModule> {
  onboarding ??= import('./onboarding/onboarding_form_page').catch((error: unknown) => {
    onboarding = undefined; // a later attempt fetches it again
    throw error;
  });
  return onboarding;
}

/** The screen for a destination, once its code is at hand (a failed fetch is the caller's). */
export async function destinationScreen(
  destination: SessionDestination,
  services: AppServices,
): Promise<ReactNode> {
  switch (destination.kind) {
    case 'welcome':
      return <WelcomePage services={services} />;
    case 'verify':
      return <VerifyPage services={services} email={destination.email} />;
    case 'onboarding': {
      const { OnboardingFormPage } = await loadOnboardingForm();
      return <OnboardingFormPage services={services} />;
    }
    case 'home':
      return <LiveHomePage services={services} />;
  }
}
