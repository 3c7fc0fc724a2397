import type * as KitThemeModule from './kit_theme';
import { onDemand } from './on_demand';

let loaded: typeof KitThemeModule | undefined;

/** The theme's code with MUI's styling engine, in a chunk of its own. */
export const loadKitTheme = onDemand(async () => (loaded = await import('./kit_theme')));

/** Fetches the theme's code and builds the theme ahead of need, when idle; a failure waits. */
export function prepareKitTheme(): void {
  loadKitTheme().then(
    (module) => module.kitTheme(),
    () => undefined,
  );
}

/** The theme's code once fetched. */
export const loadedKitTheme = (): typeof KitThemeModule | undefined => loaded;
