/**
 * Small, non-secret values read synchronously at start-up (the web view's local storage on
 * every platform). Nothing personal goes here: that belongs in the secure storage.
 */
export interface Preferences {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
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
  };
}
