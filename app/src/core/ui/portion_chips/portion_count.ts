import { roundTo } from '#/core/format/rounding';

/** A household measure as the chips show it: grams are what picking it fills in. */
export interface Measure {
  readonly label: string;
  readonly grams: number;
  readonly ml?: number | undefined;
}

/** Forms for one, for two to four and for five and more, of the nouns the catalogue uses. */
const NOUNS: Record<string, readonly [string, string, string]> = {
  стакан: ['стакан', 'стакана', 'стаканов'],
  ломтик: ['ломтик', 'ломтика', 'ломтиков'],
  долька: ['долька', 'дольки', 'долек'],
  кольцо: ['кольцо', 'кольца', 'колец'],
  половинка: ['половинка', 'половинки', 'половинок'],
  зубчик: ['зубчик', 'зубчика', 'зубчиков'],
  стебель: ['стебель', 'стебля', 'стеблей'],
};

function formFor(count: number, [one, few, many]: readonly [string, string, string]): string {
  const tens = count % 100;
  const ones = count % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (ones === 1) return one;
  return ones >= 2 && ones <= 4 ? few : many;
}

/** "1 шт" counted twice is "2 шт", "1 стакан" "2 стакана"; any other label "2 × ½ шт". */
export function countedLabel(label: string, count: number): string {
  if (count === 1) return label;
  const unit = label.startsWith('1 ') ? label.slice(2) : undefined;
  if (unit === undefined) return `${count} × ${label}`;
  const forms = NOUNS[unit];
  return `${count} ${forms === undefined ? unit : formFor(count, forms)}`;
}

/** The grams of `count` portions, as the grams field shows them: 50, 27.2. */
export const countedGrams = (measure: Measure, count: number): string =>
  String(roundTo(measure.grams * count, 1));

/** "1 шт · 50 г", "2 стакана · 400 мл": a measure in millilitres shows its volume. */
export function chipText(measure: Measure, count: number): string {
  const amount =
    measure.ml === undefined
      ? `${countedGrams(measure, count)} г`
      : `${String(roundTo(measure.ml * count, 1))} мл`;
  return `${countedLabel(measure.label, count)} · ${amount}`;
}
