import { lazy, type ReactNode, Suspense, useEffect } from 'react';

import { useAppServices } from '#/core/composition/app_scope';
import type { AppServices } from '#/core/composition/app_services';
import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';

/** The app's first page. The one place to change when the session gate takes over. */
function homeScreen(_services: AppServices): ReactNode {
  return <main />;
}

// The kit gallery exists only in development builds, opened with `/?kit`.
const KitGallery = import.meta.env.DEV ? lazy(() => import('#/kit/kit_gallery')) : undefined;
const showKit = () => KitGallery !== undefined && new URLSearchParams(location.search).has('kit');

/** The root view: theme, Russian texts, snackbars and the page stack with its home page. */
export function VemoraApp() {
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
      homeScreen(services)
    );
  return (
    <KitProviders>
      <NavigationHost home={home} />
    </KitProviders>
  );
}
