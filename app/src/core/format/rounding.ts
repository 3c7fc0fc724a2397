/** Nearest integer, halves away from zero (`Math.round(-2.5)` is −2, this gives −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * Rounds to `digits` decimals, halves away from zero, by the number's shortest decimal form,
 * so that 1.15 gives 1.2 as it reads, not 1.1 as its binary value would.
 */
export function roundTo(value: number, digits: number): number {
  const shifted = String(Math.abs(value)).includes('e')
    ? Math.abs(value) * 10 ** digits
    : Number(`${Math.abs(value)}e${digits}`);
  const rounded = Math.sign(value) * Number(`${Math.round(shifted)}e-${digits}`);
  return rounded === 0 ? 0 : rounded;
}

/** A figure with exactly one decimal and a point: 72.46 → "72.5", 72 → "72.0". */
export function oneDecimal(value: number): string {
  return roundTo(value, 1).toFixed(1);
}
