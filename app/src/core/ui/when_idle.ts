/**
 * Runs `work` once the browser has nothing more pressing (after the current paint), so code
 * fetched ahead of need never competes with the screen being shown. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

const inputs = ['pointerdown', 'keydown'] as const;

/**
 * Runs `work` when the browser is idle after the user's first input or after `quietMs`, which
 * ever comes first, so that work done ahead of need never stands between a screen's first
 * paint and the first tap on it. Returns a cancel.
 */
export function whenQuiet(work: () => void, quietMs = 1000): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWaiting = () => {
    clearTimeout(timer);
    for (const input of inputs) removeEventListener(input, start, true);
  };
  const start = () => {
    stopWaiting();
    cancelIdle ??= whenIdle(work);
  };
  const timer = setTimeout(start, quietMs);
  for (const input of inputs) addEventListener(input, start, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
