import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T };

export interface Load<T> {
  state: LoadState<T>;
  /** Starts a new load in place of the current one; resolves when it has settled. */
  reload: () => Promise<void>;
  /** Replaces the current load with one already done. */
  settle: (value: T) => void;
}

const pending = { status: 'pending' } as const;

const sameValue = <T>(a: LoadState<T>, b: LoadState<T>) =>
  a.status === 'done' && b.status === 'done' && Object.is(a.value, b.value);

/**
 * One load at a time for a screen: it starts on mount, `reload()` shows pending again, and the
 * result of a load that was replaced, or that ends after unmount, is dropped. With `known`, the
 * screen starts out showing that value while the mount load runs to replace it.
 */
export function useLoad<T>(loader: () => Promise<T>, known?: T): Load<T> {
  const [state, setState] = useState<LoadState<T>>(() =>
    known === undefined ? pending : { status: 'done', value: known },
  );
  const latestLoader = useRef(loader);
  const current = useRef(0);

  useEffect(() => {
    latestLoader.current = loader;
  });

  const run = useCallback(async (): Promise<void> => {
    const id = ++current.current;
    let next: LoadState<T>;
    try {
      next = { status: 'done', value: await latestLoader.current() };
    } catch (error) {
      next = { status: 'failed', error };
    }
    // A load that ends with the value already shown (the one given as known) draws nothing again.
    if (id === current.current) setState((shown) => (sameValue(shown, next) ? shown : next));
  }, []);

  useEffect(() => {
    void run();
    return () => {
      current.current += 1;
    };
  }, [run]);

  const reload = useCallback(() => {
    setState(pending);
    return run();
  }, [run]);

  const settle = useCallback((value: T) => {
    current.current += 1;
    setState({ status: 'done', value });
  }, []);

  return { state, reload, settle };
}
