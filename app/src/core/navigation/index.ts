/**
 * The page stack. Screens get a navigator with `useNavigator()`; every page, dialog and sheet
 * returns its result through a promise. Give a render function to get a typed `pop`:
 *
 *   const navigator = useNavigator();
 *   const saved = await navigator.push<boolean>(
 *     (pop) => <FoodFlowPage services={services} onDone={pop} />,
 *     { fullscreenDialog: true },
 *   );
 *   if (!mounted()) return;
 *   if (saved) reload();
 *
 *   const grams = await navigator.showDialog<number>((pop) => <GramsDialog onSave={pop} />);
 *
 * A pushed element can close itself with `useNavigator().pop(result)`. A page may be a
 * `React.lazy` component: it loads inside its own layer, so screens after the first can be split. Back (the browser's or
 * Android's) closes the top dialog, sheet or page and resolves its promise with `undefined`;
 * with one page left it leaves the app on Android and does nothing in the browser.
 *
 * The app bar's `PageBackButton` comes from its own module: it draws with MUI, and whatever
 * this module exports is part of the first screen's code.
 */
export { NavigationHost } from './navigation_host';
export type { Content, Pop } from './navigation_stack';
export type { DialogOptions, Navigator, PageOptions, SheetOptions } from './navigator';
export { useEntry, useNavigator } from './navigator';
export { loadOverlayLayers, preloadOverlayLayers } from './overlay_loader';
export type { SystemBack } from './system_back';
