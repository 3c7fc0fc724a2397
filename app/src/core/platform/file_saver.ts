/** A file made on the device for the user to keep: its name, type and bytes. */
export interface SavedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * Hands a file to the user: a download in a browser, on Android a file in the app's cache
 * offered through the share sheet. Resolves once it is handed over (a closed share sheet too).
 */
export interface FileSaver {
  save(file: SavedFile): Promise<void>;
}
