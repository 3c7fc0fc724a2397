/**
 * CSV as Russian spreadsheet programs open it: UTF-8 with a byte-order mark, ";" between cells,
 * a decimal comma, CRLF line ends.
 */
export const BOM = '\uFEFF';

export type Cell = string | number | null;

/** A spreadsheet runs a cell that starts with one of these as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** Numbers with up to two decimals, as the diary shows them; never in exponent form. */
function decimal(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded).replace('.', ',');
}

/** A text cell, quoted when it holds a separator, a quote or a line end; formulas kept as text. */
function text(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return /[;"\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

export function csvCell(value: Cell): string {
  if (value === null) return '';
  return typeof value === 'number' ? decimal(value) : text(value);
}

export const csvLine = (cells: readonly Cell[]): string => `${cells.map(csvCell).join(';')}\r\n`;

/** A whole small table: its header and rows, the mark first. */
export const csvTable = (header: readonly string[], rows: readonly (readonly Cell[])[]): string =>
  BOM + csvLine(header) + rows.map(csvLine).join('');
