import { useState } from 'react';

import { prefersReducedMotion } from './motion';

/**
 * The value shown before the current one, kept while it animates away, so that a block can
 * cross-fade from it to the new one; `gone` drops it when its leaving animation ends. Without
 * motion there is nothing to keep.
 */
export function useOutgoing<T>(value: T): { previous: T | undefined; gone: () => void } {
  const [shown, setShown] = useState({ value, previous: undefined as T | undefined });
  if (shown.value !== value) {
    setShown({ value, previous: prefersReducedMotion() ? undefined : shown.value });
  }
  return { previous: shown.previous, gone: () => setShown((s) => ({ ...s, previous: undefined })) };
}
