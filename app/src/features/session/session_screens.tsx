import type { ReactNode } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';
import { onDemand } from '#/core/on_demand_value';
import { loadKitTheme } from '#/core/ui/kit_theme_loader';
// In the entry: the screen a stored account opens on draws without a fetch of its own.
import { HomePage } from '#/features/home';

import { isSet, type SessionDestination, sessionDestination } from './session_destination';
import type { SessionFlow } from './session_flow';
import { confirmAccount, registerPushQuietly } from './session_restore';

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
    case 'welcome': {
      // Drawn from static sheets: the first screen of a new device waits for no MUI.
      const { WelcomePage } = await loadWelcome();
      return <WelcomePage flow={sessionFlow(services)} unsent={services.unsent} />;
    }
    case 'verify':
      return themed(loadVerify, ({ VerifyPage }) => (
        <VerifyPage services={services} flow={sessionFlow(services)} email={destination.email} />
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
  return <HomePage services={services} />;
}

/** The way on from the session's pages, over the services of this run. */
export function sessionFlow(services: AppServices): SessionFlow {
  const flow: SessionFlow = {
    openDestination: (navigator, isMounted) =>
      openSessionDestination(navigator, services, isMounted),
    sessionPage: async (register) => {
      const { SessionPage } = await loadSessionPage();
      return <SessionPage services={services} flow={flow} register={register} />;
    },
    preloadSessionPage: () => void loadSessionPage().catch(() => undefined),
  };
  return flow;
}

/**
 * After a sign-in, sign-up or verification: reads the session again and makes the screen it
 * belongs on the only one. Nothing happens once the calling screen is gone; a failed read is
 * the caller's to show.
 */
export async function openSessionDestination(
  navigator: Navigator,
  services: AppServices,
  isMounted: () => boolean,
): Promise<void> {
  const record = await services.auth.session();
  confirmAccount(services, record);
  if (isSet(record, 'email_verified')) await registerPushQuietly(services);
  if (!isMounted()) return;
  const screen = await destinationScreen(sessionDestination(record), services);
  if (!isMounted()) return;
  void navigator.pushAndRemoveAll(screen);
}
