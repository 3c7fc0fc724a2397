const key = 'vemoraDepth';

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps one browser history entry per page, dialog or sheet above the root, so that the
 * browser's back button closes the top one. Only one traversal runs at a time: while the
 * browser is going back, new wishes wait for its popstate.
 */
export class HistorySync {
  private depth = 0;
  private wanted = 0;
  private travelling = false;

  constructor(
    /** The user went back to `depth`: close entries down to it. */
    private readonly onBack: (depth: number) => void,
  ) {}

  start(): () => void {
    const state: unknown = window.history.state;
    window.history.replaceState({ ...(state as object | null), [key]: 0 }, '');
    this.depth = 0;
    window.addEventListener('popstate', this.handle);
    return () => window.removeEventListener('popstate', this.handle);
  }

  /** The stack now has `depth` entries above its root. */
  setDepth(depth: number): void {
    this.wanted = depth;
    this.sync();
  }

  private sync(): void {
    if (this.travelling) return;
    while (this.depth < this.wanted) {
      this.depth += 1;
      window.history.pushState({ [key]: this.depth }, '');
    }
    if (this.depth > this.wanted) {
      this.travelling = true;
      window.history.go(this.wanted - this.depth);
    }
  }

  private readonly handle = (event: PopStateEvent): void => {
    this.depth = depthOf(event.state);
    if (this.travelling) {
      this.travelling = false;
    } else if (this.depth < this.wanted) {
      this.wanted = this.depth;
      this.onBack(this.depth);
    }
    // Forward into entries the stack no longer has is undone by going back again.
    this.sync();
  };
}
