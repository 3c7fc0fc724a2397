import type { FileSaver, SavedFile } from '#/core/platform/file_saver';

/** Keeps every saved file; `fail` makes the next saves throw it. */
export class FakeFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  private failure: Error | undefined;

  fail(error: Error | undefined): this {
    this.failure = error;
    return this;
  }

  save(file: SavedFile): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.saved.push(file);
    return Promise.resolve();
  }
}
