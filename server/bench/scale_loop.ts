/** The event loop's delay in chosen windows, seen by a timer that asks to fire every ms. */
import { createHistogram, performance } from 'node:perf_hooks';

export class LoopProbe {
  /** Gaps between two firings, in ns, both inside a window. */
  readonly gaps = createHistogram();
  private opened: number | undefined;
  private last = performance.now();
  private timer: NodeJS.Timeout | undefined;

  start(): void {
    const fire = () => {
      const now = performance.now();
      // A gap that began before the window belongs to the work between windows.
      if (this.opened !== undefined && this.last >= this.opened) {
        this.gaps.record(Math.max(1, Math.round((now - this.last) * 1e6)));
      }
      this.last = now;
      this.timer = setTimeout(fire, 1);
    };
    this.timer = setTimeout(fire, 1);
  }

  async during<T>(work: () => Promise<T>): Promise<T> {
    this.opened = performance.now();
    try {
      return await work();
    } finally {
      this.opened = undefined;
    }
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
