/**
 * Small values read synchronously at start-up (the web view's local storage on every platform).
 * No secret goes here (the tokens belong in the secure storage), and of an account's data only
 * what goes with its session, removed when the session ends.
 */
export interface Preferences {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Local storage; a browser that refuses it (private mode, full disk) keeps nothing. */
export function webPreferences(
  storage: Storage | undefined = globalThis.localStorage,
): Preferences {
  return {
    get: (key) => {
      try {
        return storage?.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    set: (key, value) => {
      try {
        storage?.setItem(key, value);
      } catch {
        // not kept: whoever reads it finds nothing and takes the slow, sure path
      }
    },
    remove: (key) => {
      try {
        storage?.removeItem(key);
      } catch {
        // a storage that refuses access holds nothing of ours
      }
    },
  };
}
