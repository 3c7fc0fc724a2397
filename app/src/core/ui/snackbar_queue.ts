/** A button of a snackbar, e.g. "Отменить": it runs once and closes the snackbar. */
export type SnackbarAction = { label: string; run: () => void };
export type Waiting = { message: string; owner: number | undefined; action?: SnackbarAction };
/** What the mounted host does with the snackbars handed to it. */
export type SnackbarDisplay = {
  show: (waiting: Waiting) => void;
  release: (live: ReadonlySet<number>) => void;
};

/** How long a snackbar stays; later ones wait their turn (`SnackbarQueue.show`). */
export const snackbarDisplayMs = 4000;
/** A snackbar with a button stays a little longer, to be reached. */
export const undoableDisplayMs = 5000;

/** Whether a snackbar's page has left the stack. */
export const ownerGone = (owner: number | undefined, live: ReadonlySet<number>) =>
  owner !== undefined && !live.has(owner);

/**
 * The app's snackbars, one instance per view tree (`KitProviders` owns it): what is given
 * before the host's code has arrived waits here, and the host shows it when it does.
 */
export class SnackbarQueue {
  private display: SnackbarDisplay | undefined;
  private early: Waiting[] = [];
  private hostWanted = false;
  private readonly hostListeners = new Set<() => void>();
  private currentOwner: () => number | undefined = () => undefined;

  /** Asks for the snackbar host (its code is fetched on first use, or once the first screen is up). */
  requestHost(): void {
    this.hostWanted = true;
    for (const listener of [...this.hostListeners]) listener();
  }

  /** Called at once if the host is already wanted, then on every later request. */
  onHostWanted(listener: () => void): () => void {
    this.hostListeners.add(listener);
    if (this.hostWanted) listener();
    return () => this.hostListeners.delete(listener);
  }

  /**
   * Shows a snackbar, with a button when `action` is given. One is visible at a time: a message
   * given while another is visible waits until that one has gone (the snackbar library would
   * dismiss the older one). It belongs to the page on top when it is given, and goes with it.
   */
  show(message: string, action?: SnackbarAction): void {
    const waiting = { message, owner: this.currentOwner(), ...(action && { action }) };
    if (this.display) return this.display.show(waiting);
    this.early.push(waiting);
    this.requestHost();
  }

  /** The page stack tells which page a snackbar shown now belongs to. */
  setOwner(owner: () => number | undefined): () => void {
    this.currentOwner = owner;
    return () => {
      if (this.currentOwner === owner) this.currentOwner = () => undefined;
    };
  }

  /** Drops the snackbars, shown or waiting, of pages that are no longer on the stack. */
  release(livePages: ReadonlySet<number>): void {
    this.early = this.early.filter((w) => !ownerGone(w.owner, livePages));
    this.display?.release(livePages);
  }

  /** The mounted host shows the snackbars while it lives, starting with those given before it. */
  attach(display: SnackbarDisplay): () => void {
    this.display = display;
    const before = this.early;
    this.early = [];
    for (const waiting of before) display.show(waiting);
    return () => {
      if (this.display === display) this.display = undefined;
    };
  }
}
