import { type ReactNode, useEffect } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { preloadOverlayLayers } from '#/core/navigation';
import { showFavicon } from '#/core/ui/favicon';
import { OutcomeView } from '#/core/ui/outcome_view';
import { loadRipple } from '#/core/ui/ripple_button';
import { requestSnackbarHost } from '#/core/ui/snackbar_queue';
import { StaticIcon } from '#/core/ui/static_icon';
import { useLoad } from '#/core/ui/use_load';
import { whenIdle } from '#/core/ui/when_idle';

import { sessionDestination } from './session_destination';
import { restoreSession } from './session_restore';
import { destinationScreen, homeScreen } from './session_screens';
import { StartupLoadingPage } from './startup_loading_page';

/** `home`, when given, is the home screen already shown: a restore that leads there keeps it. */
async function firstScreen(services: AppServices, home?: ReactNode): Promise<ReactNode> {
  const destination = sessionDestination(await restoreSession(services));
  if (destination.kind === 'home' && home !== undefined) return home;
  return destinationScreen(destination, services);
}

function preloadLater(): void {
  preloadOverlayLayers();
  requestSnackbarHost();
  // The ripple of a first press, ahead of need.
  void loadRipple().catch(() => undefined);
  showFavicon();
}

let early: Promise<ReactNode> | undefined;
let earlyScreen: ReactNode;

/**
 * Starts the restore before anything is drawn, so the session and the day are asked for while
 * the page loads; the gate that opens first takes it over, and shows its screen at once when it
 * is already known. Resolves when the restore has ended, however it ended, or at once when the
 * last day of the stored account is at hand: that account was at home, and its home paints
 * that day while the restore checks where it belongs now.
 */
export function restoreBeforeFirstRender(services: AppServices): Promise<void> {
  const home = services.lastDay.current() ? homeScreen(services) : undefined;
  const restore = firstScreen(services, home);
  early = restore;
  if (home !== undefined) {
    earlyScreen = home;
    restore.catch(() => undefined);
    return Promise.resolve();
  }
  return restore.then(
    (screen) => {
      if (early === restore) earlyScreen = screen;
    },
    () => undefined,
  );
}

function takeEarly(): Promise<ReactNode> | undefined {
  const restore = early;
  early = undefined;
  earlyScreen = undefined;
  return restore;
}

/** The home screen: restores the stored session and shows, in its own place, where it belongs. */
export function SessionGate({ services }: { services: AppServices }) {
  const { state, reload } = useLoad(() => takeEarly() ?? firstScreen(services), earlyScreen);
  const shown = state.status !== 'pending';
  // What later screens open is fetched once the first screen is up, never before it.
  useEffect(() => (shown ? whenIdle(preloadLater) : undefined), [shown]);
  if (state.status === 'pending') return <StartupLoadingPage />;
  if (state.status === 'failed') return <GateErrorView onRetry={() => void reload()} />;
  return state.value;
}

/** The backend could not be asked; the stored account stays. */
function GateErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <OutcomeView
      asScreen
      icon={<StaticIcon name="CloudOffOutlined" />}
      title="Не удалось проверить сессию"
      message="Проверь интернет. Аккаунт на устройстве сохранён."
      buttonText="Повторить"
      onAction={onRetry}
    />
  );
}
