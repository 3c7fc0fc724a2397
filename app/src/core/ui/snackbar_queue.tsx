import { useSnackbar } from 'notistack';
import { useEffect } from 'react';

type Show = (message: string) => void;

let show: Show | undefined;

/**
 * Shows a text-only snackbar. One is visible at a time: a message given while another is
 * visible waits until that one has gone (the snackbar library would dismiss the older one).
 */
export function showSnackbar(message: string): void {
  show?.(message);
}

/** Mounted once inside the snackbar provider; owns the queue while it lives. */
export function SnackbarQueue() {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    const waiting: string[] = [];
    let visible = false;
    const next = () => {
      const message = waiting.shift();
      if (message === undefined) return;
      visible = true;
      enqueueSnackbar(message, {
        onExited: () => {
          visible = false;
          next();
        },
      });
    };
    const own: Show = (message) => {
      waiting.push(message);
      if (!visible) next();
    };
    show = own;
    return () => {
      if (show === own) show = undefined;
    };
  }, [enqueueSnackbar]);
  return null;
}
