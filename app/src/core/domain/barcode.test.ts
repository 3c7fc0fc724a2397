import { canonicalBarcode } from '#/core/domain/barcode';

describe('canonicalBarcode', () => {
  it.each([
    ['an EAN-13', '4006381333931', '4006381333931'],
    ['an EAN-13 whose check digit is 0', '4601112223330', '4601112223330'],
    ['an EAN-13 typed in groups', '4 006381 333931', '4006381333931'],
    ['an EAN-8', '96385074', '96385074'],
    ['an EAN-8 typed with a hyphen', '9638-5074', '96385074'],
    ['a UPC-A, as its EAN-13', '036000291452', '0036000291452'],
    ['a UPC-E ending 0–2', '04252614', '0042100005264'],
    ['a UPC-E ending 3', '01234531', '0012300000451'],
    ['a UPC-E ending 4', '01234543', '0012340000053'],
    ['a UPC-E ending 5–9', '06543217', '0065100004327'],
    ['eight digits right both ways, as the EAN-8', '01234565', '01234565'],
  ])('keeps %s', (_, text, canonical) => {
    expect(canonicalBarcode(text)).toBe(canonical);
  });

  it.each([
    ['an EAN-13 with a wrong check digit', '4006381333932'],
    ['an EAN-8 with a wrong check digit', '96385075'],
    ['a UPC-A with a wrong check digit', '036000291453'],
    ['a UPC-E of number system 2', '24252618'],
    ['a UPC-E with a wrong check digit', '04252615'],
    ['six digits of a UPC-E without its check', '425261'],
    ['a GTIN-14', '14006381333938'],
    ['letters', '40063813339a1'],
    ['a dot between digits', '4006381.333931'],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(canonicalBarcode(text)).toBeUndefined();
  });

  it('takes exactly one check digit after any twelve digits', () => {
    for (const body of ['000000000000', '460111222333', '999999999999', '123456789012']) {
      const accepted = [...'0123456789'].filter((d) => canonicalBarcode(body + d) !== undefined);
      expect(accepted).toHaveLength(1);
    }
  });
});
