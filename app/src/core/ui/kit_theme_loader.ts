import type * as KitThemeModule from './kit_theme';
import { type OnDemandCode, onDemandCode } from './on_demand';

/** The theme's code with MUI's styling engine, in a chunk of its own. */
export const kitThemeCode: OnDemandCode<typeof KitThemeModule> = onDemandCode(
  () => import('./kit_theme'),
);

export const loadKitTheme = kitThemeCode.fetch;

/** Fetches the theme's code, which builds the theme, ahead of need; a failure waits. */
export function prepareKitTheme(): void {
  loadKitTheme().catch(() => undefined);
}

/** The theme's code once fetched. */
export const loadedKitTheme = kitThemeCode.fetched;
