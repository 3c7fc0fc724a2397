import { ThemeContext } from '@emotion/react';

/**
 * Outside a `KitTheme` MUI quietly falls back on its default theme (blue, Roboto, none of the
 * app's component settings). In tests the theme context's value outside every provider is one
 * that refuses to be read, so a view that draws MUI where no theme was provided fails its test.
 * Only MUI's lookup of its own key under a theme (which falls back on the whole context) passes.
 */
const violations: string[] = [];

const outsideKitTheme = new Proxy<Record<string, unknown>>(
  { outsideKitTheme: true },
  {
    get(target, key) {
      if (typeof key === 'symbol' || key in target || key === '$$material')
        return target[key as string];
      const message = `MUI read the theme's "${key}" outside KitTheme`;
      violations.push(message);
      throw new Error(message);
    },
  },
);

/** Makes every MUI render outside a `KitTheme` fail. */
export function guardKitTheme(): void {
  // Preact keeps a context's value outside its providers here.
  (ThemeContext as unknown as { __: unknown }).__ = outsideKitTheme;
}

/** The theme reads outside a `KitTheme` since the last call, also those a view caught. */
export function takeKitThemeViolations(): string[] {
  return violations.splice(0);
}
