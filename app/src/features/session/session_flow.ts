import type { ReactNode } from 'react';

import type { Navigator } from '#/core/navigation';

/**
 * What the session's pages open next, handed to them by the screens that show them: those
 * fetch each page's code, so a page never imports the pages it leads to.
 */
export interface SessionFlow {
  /**
   * After a sign-in, sign-up or verification: reads the session again and makes the screen it
   * belongs on the only one. Nothing happens once the caller is gone; a failed read is thrown.
   */
  openDestination(navigator: Navigator, isMounted: () => boolean): Promise<void>;
  /** The sign-in (or sign-up) page; its code is fetched on first use. */
  sessionPage(register: boolean): Promise<ReactNode>;
  /** Fetches the sign-in page's code ahead of need; a failure waits for the first use. */
  preloadSessionPage(): void;
}
