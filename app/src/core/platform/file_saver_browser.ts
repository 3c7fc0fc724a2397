import type { FileSaver, SavedFile } from '#/core/platform/file_saver';

/** A download through a link to the file's bytes, forgotten once the browser has taken it. */
export class BrowserFileSaver implements FileSaver {
  save(file: SavedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click starts the download in this task; the address is no longer needed after it.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve();
  }
}
