import type * as KitThemeModule from './kit_theme';
import { onDemand } from './on_demand';

let loaded: typeof KitThemeModule | undefined;

/** The theme's code with MUI's styling engine, in a chunk of its own; built once fetched. */
export const loadKitTheme = onDemand(async () => {
  const module = await import('./kit_theme');
  module.kitTheme();
  return (loaded = module);
});

/** The theme's code once fetched. */
export const loadedKitTheme = (): typeof KitThemeModule | undefined => loaded;
