import type { FileSaver, SavedFile } from '#/core/platform/file_saver';

/** Base64 of bytes, in slices: one call over megabytes would overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += slice) {
    binary += String.fromCharCode(...bytes.subarray(at, at + slice));
  }
  return btoa(binary);
}

function isCancel(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The file written to the app's cache folder and offered through Android's share sheet. */
export class CapacitorFileSaver implements FileSaver {
  async save(file: SavedFile): Promise<void> {
    // The plugins' code is fetched on the first file, not with the first screen.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: file.name,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: file.name, files: [written.uri] });
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!isCancel(error)) throw error;
    }
  }
}
