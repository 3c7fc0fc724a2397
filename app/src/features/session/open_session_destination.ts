import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';

import { isSet, sessionDestination } from './session_destination';
import { destinationScreen } from './session_screens';

/** Push registration never blocks routing; only the time it takes is waited for. */
export async function registerPushQuietly(services: AppServices): Promise<void> {
  try {
    await services.push.register();
  } catch {
    // denied, unavailable or refused by the backend: the app works the same
  }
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
  services.lastDay.confirm(record['email']);
  if (isSet(record, 'email_verified')) await registerPushQuietly(services);
  if (!isMounted()) return;
  const screen = await destinationScreen(sessionDestination(record), services);
  if (!isMounted()) return;
  void navigator.pushAndRemoveAll(screen);
}
