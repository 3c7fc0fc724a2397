/** One decimal, as figures of grams and kilograms go out. */
export const round1 = (v: number): number => Math.round(v * 10) / 10;
/** Two decimals, as confidences go out. */
export const round2 = (v: number): number => Math.round(v * 100) / 100;
