import { type ReactNode, useEffect, useRef } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { preloadOverlayLayers, useNavigator } from '#/core/navigation';
import { showFavicon } from '#/core/ui/favicon';
import { OutcomeView } from '#/core/ui/outcome_view';
import { loadRipple } from '#/core/ui/ripple_button';
import { useSnackbars } from '#/core/ui/snackbar_context';
import type { SnackbarQueue } from '#/core/ui/snackbar_queue';
import { StaticIcon } from '#/core/ui/static_icon';
import { useLoad } from '#/core/ui/use_load';
import { whenQuiet } from '#/core/ui/when_idle';

import { sessionDestination } from './session_destination';
import { restoreSession } from './session_restore';
import { destinationScreen, homeScreen } from './session_screens';
import { StartupLoadingPage } from './startup_loading_page';

/**
 * `home`, when given, is the home screen already shown: a restore that leads there keeps it, and
 * so does one that cannot reach the backend, as home shows what the device knows.
 */
async function firstScreen(services: AppServices, home?: ReactNode): Promise<ReactNode> {
  let record: Awaited<ReturnType<typeof restoreSession>>;
  try {
    record = await restoreSession(services);
  } catch (error) {
    if (home !== undefined) return home;
    throw error;
  }
  const destination = sessionDestination(record);
  if (destination.kind === 'home' && home !== undefined) return home;
  return destinationScreen(destination, services);
}

function preloadLater(snackbars: SnackbarQueue): void {
  preloadOverlayLayers();
  snackbars.requestHost();
  // The ripple of a first press, ahead of need.
  void loadRipple().catch(() => undefined);
  showFavicon();
}

/**
 * The restore begun before anything is drawn, so the session and the day are asked for while
 * the page loads: one per start of the app, made by the entry point. The gate that opens first
 * takes it over, and shows its screen at once when it is already known.
 */
export class SessionStart {
  private early: Promise<ReactNode> | undefined;
  private earlyScreen: ReactNode;

  constructor(private readonly services: AppServices) {}

  /**
   * Starts the restore. Resolves when it has ended, however it ended, or at once when the last
   * day of the stored account is at hand: that account was at home, and its home paints that
   * day while the restore checks where it belongs now.
   */
  begin(): Promise<void> {
    const home = this.services.lastDay.current() ? homeScreen(this.services) : undefined;
    const restore = firstScreen(this.services, home);
    this.early = restore;
    if (home !== undefined) {
      this.earlyScreen = home;
      restore.catch(() => undefined);
      return Promise.resolve();
    }
    return restore.then(
      (screen) => {
        if (this.early === restore) this.earlyScreen = screen;
      },
      () => undefined,
    );
  }

  /** The screen the restore has already settled on, if any, until the restore is taken. */
  screen(): ReactNode {
    return this.earlyScreen;
  }

  /** The restore, once: a gate opened again later (after a logout) restores afresh. */
  take(): Promise<ReactNode> | undefined {
    const restore = this.early;
    this.early = undefined;
    this.earlyScreen = undefined;
    return restore;
  }
}

/** The home screen: restores the stored session and shows, in its own place, where it belongs. */
export function SessionGate({ services, start }: { services: AppServices; start?: SessionStart }) {
  const { state, reload } = useLoad(() => start?.take() ?? firstScreen(services), start?.screen());
  const shown = state.status !== 'pending';
  const navigator = useNavigator();
  const snackbars = useSnackbars();
  const screen = state.status === 'done' ? state.value : state.status;
  const settled = useRef(screen);
  useEffect(() => {
    // Pages opened over the home painted early belong to it: a check that leads elsewhere
    // (welcome, onboarding, an error) closes them.
    if (screen === settled.current) return;
    settled.current = screen;
    navigator.closeAboveHome();
  }, [screen, navigator]);
  // What later screens open is fetched once the first screen is up and quiet, never before.
  useEffect(
    () => (shown ? whenQuiet(() => preloadLater(snackbars)) : undefined),
    [shown, snackbars],
  );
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
