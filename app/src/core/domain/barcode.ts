/** The formats a packaged food carries, as the scanners name them. */
export const foodBarcodeFormats = ['ean_13', 'ean_8', 'upc_a', 'upc_e'] as const;

/** GS1's check digit: weights 3, 1, 3, … from the digit before the check, leftwards. */
function hasRightCheckDigit(code: string): boolean {
  const digits = [...code].map(Number);
  const check = digits.pop();
  const sum = digits
    .reverse()
    .reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === check;
}

/** A UPC-E's eleven leading digits of its UPC-A, by where its last body digit says the zeros go. */
function upcABody(system: string, body: string): string {
  const last = Number(body[5]);
  if (last <= 2) return system + body.slice(0, 2) + body[5] + '0000' + body.slice(2, 5);
  if (last === 3) return system + body.slice(0, 3) + '00000' + body.slice(3, 5);
  if (last === 4) return system + body.slice(0, 4) + '00000' + body[4];
  return system + body.slice(0, 5) + '0000' + body[5];
}

/**
 * The code a product is looked up under, as the backend keeps it: an EAN-13 or EAN-8 as it is,
 * a UPC-A or a written-out UPC-E as the EAN-13 printed on the same package (a leading zero).
 * Spaces and hyphens a person types between digits are dropped. Undefined when the text is no
 * such code or its check digit is wrong.
 */
export function canonicalBarcode(text: string): string | undefined {
  const code = text.replace(/[\s-]/g, '');
  if (!/^(\d{8}|\d{12}|\d{13})$/.test(code)) return undefined;
  if (code.length === 13) return hasRightCheckDigit(code) ? code : undefined;
  if (code.length === 12) return hasRightCheckDigit(code) ? `0${code}` : undefined;
  if (hasRightCheckDigit(code)) return code;
  // Eight digits that are no EAN-8 may be a UPC-E of number system 0 or 1.
  if (code[0] !== '0' && code[0] !== '1') return undefined;
  const upcA = upcABody(code[0], code.slice(1, 7)) + code[7];
  return hasRightCheckDigit(upcA) ? `0${upcA}` : undefined;
}
