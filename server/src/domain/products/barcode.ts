export const WRONG_BARCODE = 'Неверный штрихкод';

/** The GS1 check digit of the digits before it: weights 3 and 1 from the right. */
function checkDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

const checks = (code: string) => checkDigit(code.slice(0, -1)) === Number(code.at(-1));

/** A UPC-E code (number system 0 or 1, six digits, check) written out as its UPC-A. */
function upcEToUpcA(code: string): string | undefined {
  const system = code[0]!;
  if (system !== '0' && system !== '1') return undefined;
  const d = code.slice(1, 7);
  const last = Number(d[5]);
  let middle: string;
  if (last <= 2) middle = `${d.slice(0, 2)}${d[5]}0000${d.slice(2, 5)}`;
  else if (last === 3) middle = `${d.slice(0, 3)}00000${d.slice(3, 5)}`;
  else if (last === 4) middle = `${d.slice(0, 4)}00000${d[4]}`;
  else middle = `${d.slice(0, 5)}0000${d[5]}`;
  const upcA = `${system}${middle}${code[7]}`;
  return checks(upcA) ? upcA : undefined;
}

/**
 * The code a product is kept and looked up under: an EAN-13 or EAN-8 as written; a UPC-A, or a
 * UPC-E written out, as the EAN-13 with a leading zero, which is how the same package is also
 * printed. Undefined for anything that is not one of the four with a right check digit.
 */
export function canonicalBarcode(text: string): string | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  if (text.length === 13) return checks(text) ? text : undefined;
  if (text.length === 12) return checks(text) ? `0${text}` : undefined;
  if (text.length !== 8) return undefined;
  // Eight digits are an EAN-8 or a UPC-E; the scanner may not say which.
  if (checks(text)) return text;
  const upcA = upcEToUpcA(text);
  return upcA === undefined ? undefined : `0${upcA}`;
}
