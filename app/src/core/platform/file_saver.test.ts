import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserFileSaver } from '#/core/platform/file_saver_browser';
import { base64Of, CapacitorFileSaver } from '#/core/platform/file_saver_capacitor';

const file = {
  name: 'vemora-vaviz-2027-01-04.zip',
  mimeType: 'application/zip',
  bytes: new Uint8Array([80, 75, 3, 4]),
};

const writeFile = vi.fn<(options: unknown) => Promise<{ uri: string }>>();
const share = vi.fn<(options: unknown) => Promise<void>>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => share(options) } }));

afterEach(() => vi.restoreAllMocks());

describe('BrowserFileSaver', () => {
  it('downloads the bytes under the file’s name and lets the address go', async () => {
    vi.useFakeTimers();
    const made: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => (made.push(blob), 'blob:export'));
    const revoke = vi.fn();
    URL.revokeObjectURL = revoke;
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    await new BrowserFileSaver().save(file);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([[file.name, 'blob:export']]);
    expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(file.bytes);
    expect(made[0]!.type).toBe('application/zip');
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:export');
    vi.useRealTimers();
  });
});

describe('CapacitorFileSaver', () => {
  it('writes the file to the cache and offers it through the share sheet; a closed sheet is no failure', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///cache/vemora-vaviz-2027-01-04.zip' });
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await new CapacitorFileSaver().save(file);
    expect(writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: 'UEsDBA==',
      directory: 'CACHE',
    });
    expect(share).toHaveBeenCalledWith({
      title: file.name,
      files: ['file:///cache/vemora-vaviz-2027-01-04.zip'],
    });
    share.mockRejectedValueOnce(new Error('No app can share this'));
    await expect(new CapacitorFileSaver().save(file)).rejects.toThrow('No app can share this');
  });

  it('encodes large files whole', () => {
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(base64Of(big)).length).toBe(big.length);
    expect(atob(base64Of(big)).charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
