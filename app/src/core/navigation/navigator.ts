import type { DialogProps } from '@mui/material/Dialog';
import { useContext, useMemo } from 'react';

import { kitThemeCode } from '#/core/ui/kit_theme_loader';
import { openWhenLoaded } from '#/core/ui/on_demand';
import { useOptionalSnackbars } from '#/core/ui/snackbar_context';

import type { Content } from './navigation_stack';
import { overlayCode } from './overlay_loader';
import { EntryContext, type EntryInfo, StackContext } from './stack_context';

export interface PageOptions {
  /** A page that opens over the flow, slides up and offers "Закрыть" instead of "Назад". */
  fullscreenDialog?: boolean;
  /** Uses the whole width of a wide screen (a photo), not the centred column of other pages. */
  fullBleed?: boolean;
}

export type DialogOptions = Omit<DialogProps, 'open' | 'onClose' | 'children'>;

export interface SheetOptions {
  /** What screen readers call the sheet, e.g. its heading. */
  label: string;
  /** Lets the sheet take the full height (for forms); otherwise it stops at 9/16 of it. */
  scrollControlled?: boolean;
}

export interface Navigator {
  /** Shows a page on top; resolves with what it pops with, or `undefined` on back. */
  push<T>(page: Content<T>, options?: PageOptions): Promise<T | undefined>;
  /** Shows a page in the place of the caller's page. */
  replace<T>(page: Content<T>, options?: PageOptions): Promise<T | undefined>;
  /** Makes a page the only one: back then leaves the app. */
  pushAndRemoveAll<T>(page: Content<T>, options?: PageOptions): Promise<T | undefined>;
  /** Clears the stack and opens the home page afresh. */
  resetToHome(): void;
  /** Closes every page, dialog and sheet above the home page, which stays as it is. */
  closeAboveHome(): void;
  showDialog<T>(content: Content<T>, options?: DialogOptions): Promise<T | undefined>;
  showBottomSheet<T>(content: Content<T>, options: SheetOptions): Promise<T | undefined>;
  /** Closes the caller's own page, dialog or sheet with `result`; the home page stays. */
  pop(result?: unknown): void;
}

/** The entry the calling view is shown in (a page, dialog or sheet), if any. */
export const useEntry = (): EntryInfo | null => useContext(EntryContext);

export function useNavigator(): Navigator {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const snackbars = useOptionalSnackbars();
  if (!stack) throw new Error('useNavigator needs a NavigationHost above it');
  const id = entry?.id;
  return useMemo(() => {
    const typed = <T>(result: Promise<unknown>) => result as Promise<T | undefined>;
    // A page or overlay whose code arrives after its caller's page has gone is not opened.
    const callerShown = () =>
      id === undefined || stack.getSnapshot().some((e) => e.id === id && e.phase !== 'leaving');
    const page = <T>(open: () => Promise<unknown>) =>
      openWhenLoaded(kitThemeCode, () => typed<T>(open()), callerShown, snackbars);
    const overlay = <T>(open: () => Promise<unknown>) =>
      openWhenLoaded(overlayCode, () => typed<T>(open()), callerShown, snackbars);
    return {
      push: (content, options) => page(() => stack.push('page', content, options)),
      replace: (content, options) => page(() => stack.replace(id, content, options)),
      pushAndRemoveAll: (content, options) => page(() => stack.pushAndRemoveAll(content, options)),
      resetToHome: () => stack.resetToHome(),
      closeAboveHome: () => stack.closeAboveRoot(),
      showDialog: (content, options) => overlay(() => stack.push('dialog', content, options)),
      showBottomSheet: (content, options) => overlay(() => stack.push('sheet', content, options)),
      pop: (result) => {
        if (id === undefined) stack.back();
        else stack.close(id, result);
      },
    };
  }, [stack, id, snackbars]);
}
