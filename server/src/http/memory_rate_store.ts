import type { RateStore } from './rate_limit';

interface Window {
  key: string;
  expiresAt: number;
  count: number;
}

/** Windows of one length, by key, and in the order they started (so also of expiry). */
class Windows {
  readonly byKey = new Map<string, Window>();
  // A queue with a moving head: Map iteration from the front would skip every
  // entry deleted since V8 last compacted the table, an O(n) walk per hit.
  private queue: Window[] = [];
  private head = 0;

  add(window: Window): void {
    this.byKey.set(window.key, window);
    this.queue.push(window);
  }

  /** The oldest window still held; windows restarted since are skipped. */
  oldest(): Window | undefined {
    while (this.head < this.queue.length) {
      const window = this.queue[this.head]!;
      if (this.byKey.get(window.key) === window) return window;
      this.head += 1;
    }
    return undefined;
  }

  dropOldest(): void {
    const window = this.oldest();
    if (window === undefined) return;
    this.byKey.delete(window.key);
    this.head += 1;
    if (this.head > 1024 && this.head * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
  }
}

/** Expired windows dropped per hit: more than one, so the sweep outpaces new keys. */
const SWEEP_PER_HIT = 4;

/**
 * Fixed windows in process memory, for a single instance. Windows of one
 * length expire in the order they started, so each hit drops a few expired
 * ones from the front of a queue: O(1), never a scan. Past `capacity` keys
 * of one length the oldest window is forgotten, which errs on the side of
 * users rather than letting a flood of made-up keys grow memory.
 */
export class MemoryRateStore implements RateStore {
  private readonly byLength = new Map<number, Windows>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = 100_000,
  ) {}

  hit(key: string, windowMs: number): Promise<number> {
    const now = this.now();
    const windows = this.windowsOf(windowMs);
    let window = windows.byKey.get(key);
    if (window === undefined || window.expiresAt <= now) {
      window = { key, expiresAt: now + windowMs, count: 0 };
      windows.add(window);
    }
    window.count += 1;
    this.sweep(windows, now);
    return Promise.resolve(window.count);
  }

  /** Windows held now, over every length. */
  get size(): number {
    let total = 0;
    for (const windows of this.byLength.values()) total += windows.byKey.size;
    return total;
  }

  private windowsOf(windowMs: number): Windows {
    let windows = this.byLength.get(windowMs);
    if (windows === undefined) {
      windows = new Windows();
      this.byLength.set(windowMs, windows);
    }
    return windows;
  }

  private sweep(windows: Windows, now: number): void {
    while (windows.byKey.size > this.capacity) windows.dropOldest();
    for (let n = 0; n < SWEEP_PER_HIT; n += 1) {
      const oldest = windows.oldest();
      if (oldest === undefined || oldest.expiresAt > now) return;
      windows.dropOldest();
    }
  }
}
