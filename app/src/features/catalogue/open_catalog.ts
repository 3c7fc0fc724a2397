import { createElement } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import type { Navigator } from '#/core/navigation';

/**
 * Opens the catalogue (its code is fetched on first use). Resolves with true once a food was
 * added to today, undefined when the user went back: reload the diary after it either way,
 * since an addition queued offline is also reported as true. With `several` the page stays
 * open after each addition until "Готово". `query` gives the text to search at once, read as the
 * page shows, so what was typed while its code came is kept.
 */
export async function openCatalog(
  navigator: Navigator,
  services: AppServices,
  { several = false, query }: { several?: boolean; query?: () => string } = {},
): Promise<boolean | undefined> {
  const { CatalogPage } = await import('./catalog_page');
  return navigator.push<boolean>((pop) =>
    createElement(CatalogPage, { services, onDone: pop, several, initialQuery: query }),
  );
}
