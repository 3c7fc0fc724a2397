/** What the cache reads of the outbox: how many writes wait to be sent. */
export interface OutboxReader {
  waitingCount(): Promise<number>;
}

/** The bar over the tabs while writes wait: "Ждут отправки: 3"; nothing when none wait. */
export const waitingText = (count: number): string | undefined =>
  count > 0 ? `Ждут отправки: ${count}` : undefined;

/**
 * The number of writes waiting in the outbox, for the screens to follow. It is counted again
 * after a write was kept and after a replay; counts asked for during one share one more count.
 */
export class WaitingWrites {
  private count = 0;
  private readonly listeners = new Set<(count: number) => void>();
  private running: Promise<number> | undefined;
  private next: Promise<number> | undefined;

  constructor(private readonly outbox: OutboxReader) {}

  current(): number {
    return this.count;
  }

  /** `listener` learns each new count; returns the unsubscribe function. */
  subscribe(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts again; a count that fails leaves the last one. Never rejects. */
  recount(): Promise<number> {
    if (!this.running) {
      this.running = this.countNow().finally(() => (this.running = undefined));
      return this.running;
    }
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.recount();
    });
    return this.next;
  }

  /** The session ended: nothing of it waits any more. */
  reset(): void {
    this.set(0);
  }

  private async countNow(): Promise<number> {
    try {
      this.set(await this.outbox.waitingCount());
    } catch {
      // the last count stands until one succeeds
    }
    return this.count;
  }

  private set(count: number): void {
    if (count === this.count) return;
    this.count = count;
    for (const listener of [...this.listeners]) listener(count);
  }
}
