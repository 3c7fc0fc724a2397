import { lazyBarcodeScanner } from '#/core/platform/barcode_scanner_lazy';
import { FakeBarcodeScanner } from '#/testing/fake_barcode_scanner';
import { memoryImage } from '#/testing/fake_image_picker';

describe('lazyBarcodeScanner', () => {
  it('loads the scanner on first use only, once, and again after a failed load', async () => {
    const real = new FakeBarcodeScanner().answerImage('96385074', '4006381333931');
    const load = vi
      .fn<() => Promise<FakeBarcodeScanner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const scanner = lazyBarcodeScanner(load);
    expect(load).not.toHaveBeenCalled();
    await expect(scanner.readImage(memoryImage())).rejects.toThrow('offline');
    await expect(scanner.readImage(memoryImage())).resolves.toBe('96385074');
    await expect(scanner.readImage(memoryImage())).resolves.toBe('4006381333931');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
