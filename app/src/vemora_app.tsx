import { lazy, type ReactNode, Suspense, useEffect } from 'react';

import { useAppServices } from '#/core/composition/app_scope';
import type { AppServices } from '#/core/composition/app_services';
import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';
import { SessionGate, type SessionStart } from '#/features/session';

/** The app's first page: the session gate decides what the user sees. */
function homeScreen(services: AppServices, start: SessionStart | undefined): ReactNode {
  return <SessionGate services={services} start={start} />;
}

// The kit gallery exists only in development builds, opened with `/?kit`.
const KitGallery = import.meta.env.DEV ? lazy(() => import('#/kit/kit_gallery')) : undefined;
const showKit = () => KitGallery !== undefined && new URLSearchParams(location.search).has('kit');

/**
 * The root view: the static sheets, snackbars and the page stack with its home page. `start` is
 * the restore the entry point began before the first render.
 */
export function VemoraApp({ start }: { start?: SessionStart }) {
  const services = useAppServices();
  useEffect(() => {
    document.title = 'Vemora Vaviz';
  }, []);
  const home =
    KitGallery && showKit() ? (
      <Suspense>
        <KitGallery />
      </Suspense>
    ) : (
      homeScreen(services, start)
    );
  return (
    <KitProviders>
      <NavigationHost home={home} />
    </KitProviders>
  );
}
