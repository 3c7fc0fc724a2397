import { describe, expect, it } from 'vitest';

import { canonicalBarcode } from './barcode';

describe('canonicalBarcode', () => {
  it.each([
    ['EAN-13', '4006381333931', '4006381333931'],
    ['EAN-13 with check digit 0', '4601112223330', '4601112223330'],
    ['EAN-8', '96385074', '96385074'],
    ['UPC-A, as its EAN-13', '036000291452', '0036000291452'],
    ['UPC-E ending 0–2', '04252614', '0042100005264'],
    ['UPC-E ending 3', '01234531', '0012300000451'],
    ['UPC-E ending 4', '01234543', '0012340000053'],
    ['UPC-E ending 5–9', '06543217', '0065100004327'],
    ['eight digits right as EAN-8 and as UPC-E, taken as EAN-8', '01234565', '01234565'],
  ])('keeps an %s', (_, code, canonical) => {
    expect(canonicalBarcode(code)).toBe(canonical);
  });

  it.each([
    ['EAN-13 with a wrong check digit', '4006381333932'],
    ['EAN-8 with a wrong check digit', '96385075'],
    ['UPC-A with a wrong check digit', '036000291453'],
    ['UPC-E of number system 2', '24252618'],
    ['UPC-E with a wrong check digit', '04252615'],
    ['six digits of a UPC-E without its check', '425261'],
    ['GTIN-14', '14006381333938'],
    ['letters', '40063813339a1'],
    ['spaces', ' 4006381333931'],
    ['nothing', ''],
  ])('refuses an %s', (_, code) => {
    expect(canonicalBarcode(code)).toBeUndefined();
  });
});
