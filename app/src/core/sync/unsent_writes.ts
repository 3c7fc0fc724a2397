/**
 * How many queued writes a session's end left unsent: told on the next screen without an
 * account, as they cannot go under another one.
 */
export class UnsentWrites {
  private count = 0;
  private readonly listeners = new Set<(count: number) => void>();

  /** A session ended, and `count` of its writes went with it. */
  add(count: number): void {
    if (count <= 0) return;
    this.count += count;
    for (const listener of [...this.listeners]) listener(this.count);
  }

  /** The count so far (when any), and every later one, until the returned stop is called. */
  watch(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    if (this.count > 0) listener(this.count);
    return () => this.listeners.delete(listener);
  }

  /** The user was told: a later end counts afresh. */
  told(): void {
    this.count = 0;
  }
}
