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

/** Resolves in a task of its own: what follows runs after the browser has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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

/**
 * Runs `work` when the browser is idle once no input has come for `untouchedMs` (each input
 * starts the wait again), and at the latest after `latestMs`: work that nobody waits for, such as
 * opening the device's database ahead of need, never lands under a finger on the first
 * screens, nor between a tap and what it opens. Returns a cancel.
 */
export function whenUntouched(work: () => void, untouchedMs = 3000, latestMs = 15000): () => void {
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    clearTimeout(timer);
    clearTimeout(latest);
    for (const input of inputs) removeEventListener(input, touched, true);
  };
  const start = () => {
    stopWaiting();
    cancelIdle ??= whenIdle(work);
  };
  const touched = () => {
    clearTimeout(timer);
    timer = setTimeout(start, untouchedMs);
  };
  const latest = setTimeout(start, latestMs);
  touched();
  for (const input of inputs) addEventListener(input, touched, { capture: true, passive: true });
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}
