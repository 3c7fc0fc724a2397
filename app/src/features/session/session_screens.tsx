import type { ReactNode } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { loadKitTheme } from '#/core/ui/kit_theme_loader';
import { onDemand } from '#/core/ui/on_demand';
// In the entry: the screen a stored account opens on draws without a fetch of its own.
import { LiveHomePage } from '#/features/home/home_shell';

import type { SessionDestination } from './session_destination';

// Each other destination is its own chunk.
const loadWelcome = onDemand(() => import('./welcome_page'));
const loadVerify = onDemand(() => import('./verify_page'));
/** The sign-in and sign-up form, with its text fields. */
export const loadSessionPage = onDemand(() => import('./session_page'));
/** The onboarding form with its date and time pickers. */
export const loadOnboardingForm = onDemand(() => import('./onboarding/onboarding_form_page'));

/** A destination drawn with MUI, in the theme whose code comes beside its own. */
async function themed<T>(load: () => Promise<T>, screen: (code: T) => ReactNode) {
  const [code, { KitTheme }] = await Promise.all([load(), loadKitTheme()]);
  return <KitTheme>{screen(code)}</KitTheme>;
}

/** The screen for a destination, once its code is at hand (a failed fetch is the caller's). */
export async function destinationScreen(
  destination: SessionDestination,
  services: AppServices,
): Promise<ReactNode> {
  switch (destination.kind) {
    case 'welcome':
      return themed(loadWelcome, ({ WelcomePage }) => <WelcomePage services={services} />);
    case 'verify':
      return themed(loadVerify, ({ VerifyPage }) => (
        <VerifyPage services={services} email={destination.email} />
      ));
    case 'onboarding':
      return themed(loadOnboardingForm, ({ OnboardingFormPage }) => (
        <OnboardingFormPage services={services} />
      ));
    case 'home':
      return homeScreen(services);
  }
}

/** The main screen of a signed-in account. */
export function homeScreen(services: AppServices): ReactNode {
  return <LiveHomePage services={services} />;
}
