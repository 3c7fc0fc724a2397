/**
 * Uploaded files (meal photos, avatars) by key, such as "photos/<user>/<file>".
 * Keys are chosen by the server, never taken from a request as they are.
 * Several instances need one store they all reach.
 */
export interface BlobStore {
  /** Stores new bytes whole or not at all; a key is never written twice. */
  put(key: string, bytes: Buffer): Promise<void>;
  /** The bytes, or undefined when there are none under the key. */
  get(key: string): Promise<Buffer | undefined>;
  rename(from: string, to: string): Promise<void>;
  /** Nothing happens for a key with no bytes. */
  remove(key: string): Promise<void>;
  /** Removes every blob under "<prefix>/". */
  removeAll(prefix: string): Promise<void>;
  /** Every blob under "<prefix>/", pieces of unfinished writes included. */
  list(prefix: string): Promise<StoredBlob[]>;
}

/** The store could not be reached or refused to work; the request may be tried again later. */
export class BlobStoreUnavailable extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'BlobStoreUnavailable';
  }
}

export interface StoredBlob {
  key: string;
  /** When it was last written, in ms since the epoch. */
  modifiedAt: number;
}

const SEGMENT = /^[\w-][\w.-]*$/;

/** Keys are slash-separated names: no empty, "." or ".." segments, nothing that escapes. */
export function checkKey(key: string): string[] {
  const segments = key.split('/');
  if (segments.length > 4 || !segments.every((s) => SEGMENT.test(s))) {
    throw new Error('unexpected blob key');
  }
  return segments;
}
