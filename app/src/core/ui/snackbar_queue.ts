/** A button of a snackbar, e.g. "Отменить": it runs once and closes the snackbar. */
export type SnackbarAction = { label: string; run: () => void };
export type Waiting = { message: string; owner: number | undefined; action?: SnackbarAction };
export type Queue = {
  show: (waiting: Waiting) => void;
  release: (live: ReadonlySet<number>) => void;
};

/** How long a snackbar stays; later ones wait their turn (`showSnackbar`). */
export const snackbarDisplayMs = 4000;
/** A snackbar with a button stays a little longer, to be reached. */
export const undoableDisplayMs = 5000;

let queue: Queue | undefined;
/** Given before the snackbar host's code had arrived; the host shows them when it does. */
let early: Waiting[] = [];
let hostWanted = false;
const hostListeners = new Set<() => void>();
let currentOwner: () => number | undefined = () => undefined;

/** Asks for the snackbar host (its code is fetched on first use, or once the first screen is up). */
export function requestSnackbarHost(): void {
  hostWanted = true;
  for (const listener of hostListeners) listener();
}

/** Called at once if the host is already wanted, then on every later request. */
export function onSnackbarHostWanted(listener: () => void): () => void {
  hostListeners.add(listener);
  if (hostWanted) listener();
  return () => hostListeners.delete(listener);
}

/**
 * Shows a snackbar, with a button when `action` is given. One is visible at a time: a message given while another is
 * visible waits until that one has gone (the snackbar library would dismiss the older one).
 * It belongs to the page on top when it is given, and goes when that page goes.
 */
export function showSnackbar(message: string, action?: SnackbarAction): void {
  const waiting = { message, owner: currentOwner(), ...(action && { action }) };
  if (queue) return queue.show(waiting);
  early.push(waiting);
  requestSnackbarHost();
}

/** The page stack tells which page a snackbar shown now belongs to. */
export function setSnackbarOwner(owner: () => number | undefined): () => void {
  currentOwner = owner;
  return () => {
    if (currentOwner === owner) currentOwner = () => undefined;
  };
}

/** Whether a snackbar's page has left the stack. */
export const ownerGone = (owner: number | undefined, live: ReadonlySet<number>) =>
  owner !== undefined && !live.has(owner);

/** Drops the snackbars, shown or waiting, of pages that are no longer on the stack. */
export function releaseSnackbars(livePages: ReadonlySet<number>): void {
  early = early.filter((w) => !ownerGone(w.owner, livePages));
  queue?.release(livePages);
}

/** The mounted host owns the queue while it lives, starting with what was given before it. */
export function attachSnackbarQueue(own: Queue): () => void {
  queue = own;
  const before = early;
  early = [];
  for (const waiting of before) own.show(waiting);
  return () => {
    if (queue === own) queue = undefined;
  };
}
