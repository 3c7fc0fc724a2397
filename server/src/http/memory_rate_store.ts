import type { RateStore } from './rate_limit';

interface Window {
  expiresAt: number;
  count: number;
}

/** Expired windows dropped per hit: more than one, so the sweep outpaces new keys. */
const SWEEP_PER_HIT = 4;

/**
 * Fixed windows in process memory, for a single instance. Windows of one
 * length sit in one Map in the order they started, so they also expire in
 * that order: each hit drops a few expired windows from the front, O(1).
 * Past `capacity` keys of one length the oldest window is forgotten, which errs on the
 * side of users rather than letting a flood of made-up keys grow memory.
 */
export class MemoryRateStore implements RateStore {
  private readonly byLength = new Map<number, Map<string, Window>>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = 100_000,
  ) {}

  hit(key: string, windowMs: number): Promise<number> {
    const now = this.now();
    const windows = this.windowsOf(windowMs);
    let window = windows.get(key);
    if (window === undefined || window.expiresAt <= now) {
      // Re-inserted at the back, where the newest windows are.
      windows.delete(key);
      window = { expiresAt: now + windowMs, count: 0 };
      windows.set(key, window);
    }
    window.count += 1;
    this.sweep(windows, now);
    return Promise.resolve(window.count);
  }

  /** Windows held now, over every length. */
  get size(): number {
    let total = 0;
    for (const windows of this.byLength.values()) total += windows.size;
    return total;
  }

  private windowsOf(windowMs: number): Map<string, Window> {
    let windows = this.byLength.get(windowMs);
    if (windows === undefined) {
      windows = new Map();
      this.byLength.set(windowMs, windows);
    }
    return windows;
  }

  private sweep(windows: Map<string, Window>, now: number): void {
    let budget = SWEEP_PER_HIT;
    for (const [key, window] of windows) {
      const full = windows.size > this.capacity;
      if (!full && (budget-- === 0 || window.expiresAt > now)) return;
      windows.delete(key);
    }
  }
}
