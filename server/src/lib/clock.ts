/** Milliseconds since the epoch; tests move it. */
export type Clock = () => number;

export const iso = (ms: number): string => new Date(ms).toISOString();
