import { createContext } from 'react';

import type { EntryKind, NavigationStack } from './navigation_stack';

export interface EntryInfo {
  id: number;
  kind: EntryKind;
  isRoot: boolean;
  fullscreenDialog: boolean;
}

// Apart from the navigator, so that the layers it loads on demand can read them.
export const StackContext = createContext<NavigationStack | null>(null);
export const EntryContext = createContext<EntryInfo | null>(null);
