import { type SnackbarKey, useSnackbar } from 'notistack';
import { useEffect } from 'react';

type Waiting = { message: string; owner: number | undefined };
type Queue = { show: (waiting: Waiting) => void; release: (live: ReadonlySet<number>) => void };

let queue: Queue | undefined;
let currentOwner: () => number | undefined = () => undefined;

/**
 * Shows a text-only snackbar. One is visible at a time: a message given while another is
 * visible waits until that one has gone (the snackbar library would dismiss the older one).
 * It belongs to the page on top when it is given, and goes when that page goes.
 */
export function showSnackbar(message: string): void {
  queue?.show({ message, owner: currentOwner() });
}

/** The page stack tells which page a snackbar shown now belongs to. */
export function setSnackbarOwner(owner: () => number | undefined): () => void {
  currentOwner = owner;
  return () => {
    if (currentOwner === owner) currentOwner = () => undefined;
  };
}

/** Drops the snackbars, shown or waiting, of pages that are no longer on the stack. */
export function releaseSnackbars(livePages: ReadonlySet<number>): void {
  queue?.release(livePages);
}

/** Mounted once inside the snackbar provider; owns the queue while it lives. */
export function SnackbarQueue() {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  useEffect(() => {
    let waiting: Waiting[] = [];
    let visible: { key: SnackbarKey; owner: number | undefined } | undefined;
    const next = () => {
      const shown = waiting.shift();
      if (shown === undefined) return;
      const key = enqueueSnackbar(shown.message, {
        onExited: () => {
          visible = undefined;
          next();
        },
      });
      visible = { key, owner: shown.owner };
    };
    const gone = (owner: number | undefined, live: ReadonlySet<number>) =>
      owner !== undefined && !live.has(owner);
    const own: Queue = {
      show: (shown) => {
        waiting.push(shown);
        if (!visible) next();
      },
      release: (live) => {
        waiting = waiting.filter((w) => !gone(w.owner, live));
        if (visible && gone(visible.owner, live)) closeSnackbar(visible.key);
      },
    };
    queue = own;
    return () => {
      if (queue === own) queue = undefined;
    };
  }, [enqueueSnackbar, closeSnackbar]);
  return null;
}
